// Script triggers: the page's dispatch, called synchronously at the action's place in the list.
import type { HandlerTable } from '../context.js';

export const UNKNOWN_SCRIPT_ERROR = 'Unknown custom script error';

/** The message of whatever a script threw. */
export function scriptErrorMessage(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' && (e as { message: string }).message)
    return (e as { message: string }).message;
  return UNKNOWN_SCRIPT_ERROR;
}

export const scriptActions = {
  exe_script(a, _ctx, rt) {
    try {
      rt.host.executeScript(String(a.id ?? ''));
    } catch (e) {
      // The course goes on: the error is reported and the list continues.
      const message = scriptErrorMessage(e);
      console.error(`triggers: script trigger ${String(a.id)}: ${message}`);
      rt.host.reportScriptError?.(message);
    }
  },
} satisfies HandlerTable;

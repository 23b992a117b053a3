// Script-trigger dispatch: the course player calls `ExecuteScript` for every `exe_script` action,
// synchronously, with the action's script-trigger id.

// Written above this function by the build: the course's table, script-trigger id to the name of
// its script function (`Script1`, ...), which the build writes below it.
declare const scriptTriggers: { readonly [strId: string]: string };

function ExecuteScript(strId: string): void {
  const table = scriptTriggers;
  // An id of another course, or none at all, does nothing.
  if (typeof strId !== 'string' || !Object.prototype.hasOwnProperty.call(table, strId)) return;
  const script = (globalThis as unknown as Record<string, unknown>)[table[strId] as string];
  if (typeof script === 'function') script();
}

export {};

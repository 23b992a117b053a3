// Turns the switches an application sets before start into the browser's command-line flags.

export interface Switch {
  name: string;
  value?: string;
}

export interface FlagContext {
  /** The browser refuses to start as root without its sandbox off; other users keep the sandbox. */
  isRoot: boolean;
}

const SWITCH_NAME = /^[a-z0-9][a-z0-9-]*$/;

export function checkSwitchName(name: string): void {
  if (!SWITCH_NAME.test(name)) throw new Error(`Not a switch name: ${JSON.stringify(name)}`);
}

export function switchesToFlags(switches: readonly Switch[], ctx: FlagContext): string[] {
  const flags: string[] = [];
  for (const s of switches) {
    // Turning the sandbox off is honoured only where the browser cannot run without it.
    if (s.name === 'no-sandbox' && !ctx.isRoot) continue;
    flags.push(s.value === undefined ? `--${s.name}` : `--${s.name}=${s.value}`);
  }
  return flags;
}

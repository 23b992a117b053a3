// The desktop shell layer the launcher runs on.
export { createShell, headlessFromEnv, Shell, type ShellOptions, type ShellEvents } from './shell.js';
export { ShellWindow, type Bounds, type WindowOptions } from './window.js';
export { APP_ORIGIN, MAX_PIECE, MAX_WHOLE, ByteBudget, appUrlFor, resolveAppPath, parseRange, answerAppRequest } from './origin.js';
export { CONTENT_SECURITY_POLICY, externalAddress, HandOverGate } from './network.js';
export { findBrowser, BrowserNotFoundError, installHint } from './browser-path.js';
export { switchesToFlags, type Switch } from './switches.js';
export { profileDirFor } from './profile.js';
export type { OpenExternal } from './external.js';

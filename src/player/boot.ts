// Bootstrap of the course player: reads the entry page's settings, plugs the drawing and the frame
// into the core, mounts the player and starts the course. The learner's entry (`index.ts`) and the
// tests' one (`testing.ts`) both start it; only the tests' hands the running player on.
import { extensions } from './core/extensions.js';
import { Player } from './core/player.js';
import { vectorLookRenderer } from './vector/look.js';
import { installPlayerApi } from './api.js';
import { installFrame } from './frame/install.js';
import { installStyle } from './style.js';
import { PLAYER_PLUG_INS } from './parts.js';
import { valueText } from './text/substitute.js';

interface PageGlobals {
  DATA_PATH_BASE?: string;
  scale?: string;
  browserSize?: string;
}

declare global {
  interface Window {
    globals?: PageGlobals;
  }
}

// The dispatch is taken as it stands when this script loads (the entry page defines it before):
// one defined or replaced later is never called.
const scriptDispatch = (window as unknown as { ExecuteScript?: unknown }).ExecuteScript;

function boot(started?: (player: Player) => void): void {
  const globals = window.globals ?? {};
  let player: Player | undefined;
  extensions.lookRenderer ??= (paths) =>
    vectorLookRenderer(paths, (m) => player?.warn(m), (name) => valueText(player?.lookupRef(name.startsWith('_player') ? name : `_player.${name}`, undefined)));
  installFrame((m) => (player ? player.warn(m) : console.warn(`player: ${m}`)));
  const root = document.getElementById('preso') ?? document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  installStyle();
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  player = new Player({ root, dataPath: `${globals.DATA_PATH_BASE ?? ''}html5/data/js/`, scale: globals.scale, browserSize: globals.browserSize, storage, scriptDispatch, ...PLAYER_PLUG_INS });
  started?.(player);
  installPlayerApi(player);
  player.start().catch((err: Error) => {
    player?.warn(`player stopped: ${err?.stack ?? err}`);
    document.documentElement.dataset.playerError = 'start';
  });
}

/** Starts the player once the page is parsed; `started` hears the player before its course starts. */
export function bootPlayer(started?: (player: Player) => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => boot(started), { once: true });
  else boot(started);
}

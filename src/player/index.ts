// Bootstrap of the course player: reads the entry page's settings, plugs the drawing and the frame
// into the core, mounts the player and starts the course.
import { extensions } from './core/extensions.js';
import { Player } from './core/player.js';
import { vectorLookRenderer } from './core/vectorLook.js';
import { installPlayerApi } from './api.js';
import { playerProbe, type PlayerProbe } from './probe.js';
import './a11y/access.js';
import { installFrame } from './frame/install.js';
import { installStyle } from './style.js';
import './interactions/part.js';
import './quiz/part.js';
import './drag/part.js';
import './slider/part.js';
import { valueText } from './text/substitute.js';

interface PageGlobals {
  DATA_PATH_BASE?: string;
  scale?: string;
  browserSize?: string;
}

declare global {
  interface Window {
    globals?: PageGlobals;
    /** The running player (page scripts of the quiz tests still read its parts). */
    __player?: Player;
    /** What tests and the bench read of the running player. */
    __playerProbe?: PlayerProbe;
  }
}

// The dispatch is taken as it stands when this script loads (the entry page defines it before):
// one defined or replaced later is never called.
const scriptDispatch = (window as unknown as { ExecuteScript?: unknown }).ExecuteScript;

function boot(): void {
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
  player = new Player({ root, dataPath: `${globals.DATA_PATH_BASE ?? ''}html5/data/js/`, scale: globals.scale, browserSize: globals.browserSize, storage, scriptDispatch });
  window.__player = player;
  window.__playerProbe = playerProbe(player);
  installPlayerApi(player);
  player.start().catch((err: Error) => {
    player?.warn(`player stopped: ${err?.stack ?? err}`);
    document.documentElement.dataset.playerError = 'start';
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
else boot();

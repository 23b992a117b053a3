// Bootstrap of the course player: reads the entry page's settings, mounts the player and starts the
// course. The drawing and frame modules register themselves with the core on import.
import { extensions } from './core/extensions.js';
import { Player } from './core/runtime.js';
import { vectorLookRenderer } from './core/vectorLook.js';
import { installPlayerApi } from './api.js';
import { installStyle } from './style.js';
import { valueText } from './text/substitute.js';

interface PageGlobals {
  DATA_PATH_BASE?: string;
  scale?: string;
}

declare global {
  interface Window {
    globals?: PageGlobals;
    /** The running player, for tests and benchmarks. */
    __player?: Player;
  }
}

function boot(): void {
  const globals = window.globals ?? {};
  let player: Player | undefined;
  extensions.lookRenderer ??= (paths) =>
    vectorLookRenderer(paths, (m) => player?.warn(m), (name) => valueText(player?.lookupRef(name.startsWith('_player') ? name : `_player.${name}`, undefined)));
  const root = document.getElementById('preso') ?? document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  installStyle();
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  player = new Player({ root, dataPath: `${globals.DATA_PATH_BASE ?? ''}html5/data/js/`, scale: globals.scale, storage });
  window.__player = player;
  installPlayerApi(player);
  player.start().catch((err: Error) => {
    player?.warn(`player stopped: ${err?.stack ?? err}`);
    document.documentElement.dataset.playerError = 'start';
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
else boot();

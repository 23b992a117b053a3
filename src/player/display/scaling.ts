// How the player's stage is fitted into the page's window: the entry page's scaling mode and
// window size setting.

export interface ScalingOptions {
  /** The entry page's `scale`: "show all" fits the player to the window, anything else never enlarges it. */
  mode: string;
  /** The entry page's `browserSize`: "optimal" asks for a window the player's size, as the screen allows. */
  browserSize?: string;
}

/** The fit of the player into its window, as `applyScaling` keeps it. */
export interface Scaling {
  /**
   * Whether the scale in force is the one for the window's and the player's present size. The window
   * takes a new size at once, the fit follows when the browser reports the resize.
   */
  current(): boolean;
  /** Stops following the window's and the player's size. */
  stop(): void;
}

/** How long the player's size must stay the same before the window is asked to take it. */
const SETTLE_MS = 300;

/** The learner's zoom steps over the fitted size: Ctrl+plus and Ctrl+minus go one step, Ctrl+0 back to 1. */
export const ZOOM_STEPS = [0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2] as const;

/** The zoom one step in `direction` from `zoom` (0: back to 1), within the steps. */
export function zoomStep(zoom: number, direction: -1 | 0 | 1): number {
  if (direction === 0) return 1;
  const steps = direction > 0 ? ZOOM_STEPS : [...ZOOM_STEPS].reverse();
  return steps.find((z) => (direction > 0 ? z > zoom + 1e-9 : z < zoom - 1e-9)) ?? steps[steps.length - 1]!;
}

/** Which way a key press zooms: Ctrl (or Cmd) with plus, minus or 0, on the main keys or the number pad. */
export function zoomKey(e: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey'>): -1 | 0 | 1 | null {
  if (!(e.ctrlKey || e.metaKey) || e.altKey) return null;
  if (e.key === '+' || e.key === '=' || e.code === 'NumpadAdd') return 1;
  if (e.key === '-' || e.key === '_' || e.code === 'NumpadSubtract') return -1;
  if (e.key === '0' || e.code === 'Numpad0') return 0;
  return null;
}

/**
 * Fits the player into the window, whole and without scrolling. Its size is the stage's content as
 * laid out (the frame, which narrows when its menu closes), else the stored size. "noscale" keeps
 * that size where the window allows and scales down, keeping the proportions, where it does not;
 * "show all" also scales up. The player is centred in the window. The learner's zoom (keys and
 * Ctrl with the wheel) enlarges or shrinks the fitted player inside the window, never the window;
 * where it no longer fits, the window scrolls.
 */
export function applyScaling(root: HTMLElement, stage: HTMLElement, width: number, height: number, { mode, browserSize }: ScalingOptions): Scaling {
  const grows = scaleMode(mode) === 'showall';
  root.classList.add('scale-fit');
  // A frame in the stage's flow sets the player's size; slides placed in the stage alone keep the stored one.
  const playerSize = () => {
    const content = stage.firstElementChild as HTMLElement | null;
    const inFlow = content !== null && getComputedStyle(content).position !== 'absolute';
    return { w: (inFlow && content.offsetWidth) || width, h: (inFlow && content.offsetHeight) || height };
  };
  let asked = '';
  let asking: ReturnType<typeof setTimeout> | undefined;
  const askWindow = (w: number, h: number) => {
    if (browserSize !== 'optimal' || typeof window.resizeTo !== 'function') return;
    const s = window.screen;
    const extraW = Math.max(0, window.outerWidth - window.innerWidth);
    const extraH = Math.max(0, window.outerHeight - window.innerHeight);
    const ow = Math.min(w + extraW, s?.availWidth || Infinity);
    const oh = Math.min(h + extraH, s?.availHeight || Infinity);
    const key = `${ow}x${oh}`;
    if (key === asked) return;
    asked = key;
    if (ow !== window.outerWidth || oh !== window.outerHeight) window.resizeTo(ow, oh);
  };
  const sizes = () => {
    const { w, h } = playerSize();
    return { w, h, vw: root.clientWidth || window.innerWidth, vh: root.clientHeight || window.innerHeight };
  };
  const sizesKey = ({ w, h, vw, vh }: ReturnType<typeof sizes>) => `${w}x${h} in ${vw}x${vh}`;
  let fitted = '';
  let zoom = 1;
  const fit = () => {
    const now = sizes();
    const { w, h, vw, vh } = now;
    fitted = sizesKey(now);
    const fitK = w > 0 && h > 0 ? Math.min(vw / w, vh / h) : 1;
    const k = (grows ? fitK : Math.min(1, fitK)) * zoom;
    root.classList.toggle('zoomed-past', Math.ceil(w * k) > vw || Math.ceil(h * k) > vh);
    // The stage's box is the player's, so nothing of it reaches past the window, even hidden.
    stage.style.width = `${w}px`;
    stage.style.height = `${h}px`;
    stage.style.left = `${Math.max(0, Math.floor((vw - w * k) / 2))}px`;
    stage.style.top = `${Math.max(0, Math.floor((vh - h * k) / 2))}px`;
    stage.style.transform = k === 1 ? '' : `scale(${k})`;
    stage.dataset.scale = String(k);
    // The player's size settles first (the frame's menu closes as the course starts): one request.
    clearTimeout(asking);
    asking = setTimeout(() => askWindow(w, h), SETTLE_MS);
  };
  fit();
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fit()) : undefined;
  observer?.observe(root);
  // The player's own size changes too: the frame narrows when its menu closes.
  const content = stage.firstElementChild;
  if (content) observer?.observe(content);
  const mutations = typeof MutationObserver === 'function' ? new MutationObserver(() => {
    const first = stage.firstElementChild;
    if (first) observer?.observe(first);
    fit();
  }) : undefined;
  mutations?.observe(stage, { childList: true });
  window.addEventListener('resize', fit);
  const zoomTo = (direction: -1 | 0 | 1) => {
    const next = zoomStep(zoom, direction);
    if (next === zoom) return;
    // The point at the middle of the window stays where it is.
    const cx = (root.scrollLeft + root.clientWidth / 2) / zoom;
    const cy = (root.scrollTop + root.clientHeight / 2) / zoom;
    zoom = next;
    fit();
    root.scrollLeft = cx * zoom - root.clientWidth / 2;
    root.scrollTop = cy * zoom - root.clientHeight / 2;
  };
  // The player's own zoom stands in for the browser's, which the fit would undo.
  const onKey = (e: KeyboardEvent) => {
    const direction = zoomKey(e);
    if (direction === null) return;
    e.preventDefault();
    zoomTo(direction);
  };
  const onWheel = (e: WheelEvent) => {
    if (!e.ctrlKey || e.deltaY === 0) return;
    e.preventDefault();
    zoomTo(e.deltaY < 0 ? 1 : -1);
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('wheel', onWheel, { passive: false });
  return {
    current: () => fitted === sizesKey(sizes()),
    stop: () => {
      clearTimeout(asking);
      observer?.disconnect();
      mutations?.disconnect();
      window.removeEventListener('resize', fit);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    },
  };
}

/** "show all" in its stored spellings ("show all", "showall", "Show All"); anything else keeps the size. */
export function scaleMode(mode: string | undefined): 'showall' | 'noscale' {
  return (mode ?? '').replace(/\s+/g, '').toLowerCase() === 'showall' ? 'showall' : 'noscale';
}

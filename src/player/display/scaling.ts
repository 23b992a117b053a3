// How the player's stage is fitted into the page's window: the entry page's scaling mode.
/**
 * The entry page's scaling mode. "noscale" keeps the stored size: centred in a larger window, and
 * in a smaller one the player area scrolls, so no part of the course is out of reach. "show all"
 * fits the whole player into the window at the largest scale that keeps its proportions.
 * Returns a function that stops following the window's size.
 */
export function applyScaling(root: HTMLElement, stage: HTMLElement, width: number, height: number, mode: string): () => void {
  const fits = scaleMode(mode) === 'showall';
  root.classList.toggle('scale-fit', fits);
  const fit = () => {
    const vw = root.clientWidth || window.innerWidth;
    const vh = root.clientHeight || window.innerHeight;
    const k = fits && width > 0 && height > 0 ? Math.min(vw / width, vh / height) : 1;
    stage.style.left = `${Math.max(0, Math.floor((vw - width * k) / 2))}px`;
    stage.style.top = `${Math.max(0, Math.floor((vh - height * k) / 2))}px`;
    stage.style.transform = k === 1 ? '' : `scale(${k})`;
    stage.dataset.scale = String(k);
  };
  fit();
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
  observer?.observe(root);
  window.addEventListener('resize', fit);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', fit);
  };
}

/** "show all" in its stored spellings ("show all", "showall", "Show All"); anything else keeps the size. */
export function scaleMode(mode: string | undefined): 'showall' | 'noscale' {
  return (mode ?? '').replace(/\s+/g, '').toLowerCase() === 'showall' ? 'showall' : 'noscale';
}

// Scripts of the course entry page. Each function is written into the page as its own text, so each
// one stands alone: no imports, no helpers outside its own body.

interface PageGlobals {
  features?: string;
  preloaderColor?: string;
  parsedParams?: Record<string, string>;
  parseParams(qs?: string): Record<string, string>;
  deviceView?: { desktop: boolean; mobile: boolean; phone: boolean; tablet: boolean };
}
type PageWindow = Window & { globals: PageGlobals; DS: object; Stage3D?: object };

/** The page's query parameters as a name/value map, made once and kept in `globals.parsedParams`. */
export function parseParams(qs?: string): Record<string, string> {
  const g = (window as unknown as PageWindow).globals;
  if (g.parsedParams) return g.parsedParams;
  const text = (typeof qs === 'string' ? qs : window.location.search.replace(/^\?/, '')).replace(/\+/g, ' ');
  const decode = (s: string): string => {
    try {
      return decodeURIComponent(s).trim();
    } catch {
      // A stray "%" keeps its text rather than failing the whole page.
      return s.trim();
    }
  };
  const map: Record<string, string> = {};
  // A name stops at "&" too, so a bare flag ("debug&lang=de") does not swallow the next name.
  const pair = /[?&]?([^=&]+)=([^&]*)/g;
  let m: RegExpExecArray | null;
  while ((m = pair.exec(text))) {
    const name = decode(m[1]!);
    // Defined, not assigned: a name such as "__proto__" stays an ordinary entry.
    Object.defineProperty(map, name, { value: decode(m[2]!), enumerable: true, writable: true, configurable: true });
  }
  g.parsedParams = map;
  return map;
}

/** Sets `globals.deviceView`; query parameters may force the phone or tablet view. */
export function deviceFlags(): void {
  const g = (window as unknown as PageWindow).globals;
  const params = g.parseParams();
  const ua = navigator.userAgent;
  const tablet = /iPad|Tablet/i.test(ua) || (/Android/i.test(ua) && !/Mobile/i.test(ua));
  const phone = !tablet && /Mobi|iPhone|iPod|Android/i.test(ua);
  let view = phone ? 'phone' : tablet ? 'tablet' : 'desktop';
  const asked = params.deviceType;
  if (params.devicepreview && (asked === 'phone' || asked === 'tablet')) view = asked;
  if (params.phone === 'true' || params.phone === '1') view = 'phone';
  g.deviceView = { desktop: view === 'desktop', mobile: view !== 'desktop', phone: view === 'phone', tablet: view === 'tablet' };
}

/** Puts the device view on the body as a class ("view-desktop"). */
export function deviceViewClasses(): void {
  const apply = (): void => {
    const v = (window as unknown as PageWindow).globals.deviceView;
    if (!v) return;
    document.body.classList.add(v.phone ? 'view-phone' : v.tablet ? 'view-tablet' : 'view-desktop');
    if (v.mobile) document.body.classList.add('view-mobile');
  };
  if (document.body) apply();
  else document.addEventListener('DOMContentLoaded', apply);
}

/** Warns in a browser too old for the player, where the page's features ask for it. */
export function browserCheck(): void {
  const w = window as unknown as PageWindow & Record<string, unknown>;
  const outdated = typeof w.fetch !== 'function' || typeof w.Promise !== 'function' || typeof w.Map !== 'function';
  if (!outdated) return;
  document.addEventListener('DOMContentLoaded', () => {
    const features = (w.globals && w.globals.features) || '';
    if (features.split(',').indexOf('OutdatedBrowserWarning') < 0) return;
    const note = document.createElement('p');
    note.className = 'outdated-browser';
    note.textContent = 'This browser is too old to play the course. Please use a current browser.';
    document.body.textContent = '';
    document.body.appendChild(note);
  });
}

/** The player probes for a 3D library; the courses use none. */
export function stub3d(): void {
  const w = window as unknown as PageWindow;
  w.Stage3D = w.Stage3D || {};
}

/** Three loader dots in the preloader colour; `mobileOnly` pages draw them on mobile devices only. */
export function loaderDots(mobileOnly: boolean): void {
  const draw = (): void => {
    const g = (window as unknown as PageWindow).globals;
    if (mobileOnly && !(g.deviceView && g.deviceView.mobile)) return;
    const host = document.getElementById('slide-loader');
    if (!host || host.childElementCount) return;
    for (let i = 0; i < 3; i++) {
      const dot = document.createElement('span');
      dot.className = 'loader-dot';
      dot.style.backgroundColor = g.preloaderColor || '#8C8C8C';
      host.appendChild(dot);
    }
  };
  if (document.getElementById('slide-loader')) draw();
  else document.addEventListener('DOMContentLoaded', draw);
}

/** Warns when a course served from the web loses its connection; local pages have none to lose. */
export function connectionCheck(): void {
  // A desktop shell serves its pages from file pages or a host under ".invalid", which never resolves.
  if (location.protocol === 'file:' || /\.invalid$/i.test(location.hostname)) return;
  let box: HTMLElement | null = null;
  const hide = (): void => {
    if (box) box.remove();
    box = null;
  };
  const show = (): void => {
    if (box) return;
    box = document.createElement('div');
    box.className = 'connection-warning';
    box.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = 'Internet connection lost. Please check your connection.';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Retry';
    retry.addEventListener('click', () => {
      if (navigator.onLine) hide();
    });
    box.appendChild(text);
    box.appendChild(retry);
    document.body.appendChild(box);
  };
  window.addEventListener('offline', show);
  window.addEventListener('online', hide);
}

/** Marks the page for search-engine crawlers, which get no player. */
export function crawlerCheck(): void {
  if (/bot|crawl|spider|slurp/i.test(navigator.userAgent)) document.documentElement.classList.add('crawler');
}

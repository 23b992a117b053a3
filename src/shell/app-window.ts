// Keeps every window of the shell an application window: the browser's first window opens as one
// at its size, under the application's window class, and whatever a page opens is opened as one too.
// Browser shortcuts and gestures that would bring up a tabbed browser window or tab do nothing.

export interface StartWindow {
  width: number;
  height: number;
  /** Window title until the first page names its own. */
  title: string;
  /** The window class the desktop groups the application's windows by. */
  className: string;
}

/** The page the browser's first window shows until the shell loads the application's page. */
export function startPageUrl(title: string): string {
  const safe = title.replace(/[<>&"]/g, '');
  return `data:text/html,<title>${safe}</title>`;
}

/** Browser flags that open the first window as an application window, at its size, from its first frame. */
export function startWindowFlags(start: StartWindow): string[] {
  return [
    `--app=${startPageUrl(start.title)}`,
    `--window-size=${Math.round(start.width)},${Math.round(start.height)}`,
    `--class=${start.className}`,
  ];
}

/**
 * Runs in every page before its own scripts. `window.open` asks for a popup, which the browser
 * opens from an application window as an application window of its own (without the feature it
 * would open a tab in a tabbed browser window); links that would open a tab go the same way.
 */
export const APP_WINDOW_GUARD = `(() => {
  const nativeOpen = window.open;
  const asPopup = (features) => {
    const list = features == null ? [] : String(features).split(',').map((f) => f.trim()).filter(Boolean);
    const named = (n) => list.some((f) => f.split('=')[0].trim().toLowerCase() === n);
    if (!named('popup')) list.push('popup');
    // An unsized popup would take the browser's default size; it takes its opener's instead.
    if (!named('width') && !named('innerwidth')) list.push('width=' + window.innerWidth);
    if (!named('height') && !named('innerheight')) list.push('height=' + window.innerHeight);
    return list.join(',');
  };
  const sizeOf = (features) => {
    const get = (n) => { const f = features.split(',').find((x) => x.split('=')[0].trim().toLowerCase() === n); return f ? Number(f.split('=')[1]) : NaN; };
    return [get('width') || get('innerwidth'), get('height') || get('innerheight')];
  };
  const open = function open(url, target, features) {
    const asked = asPopup(features);
    const win = nativeOpen.call(window, url === undefined ? '' : url, target === undefined ? '_blank' : target, asked);
    // The browser opens a popup at the size its first window was started with, whatever it was
    // asked; the opener may resize a window it opened, to the size asked, frame included.
    const [w, h] = sizeOf(asked);
    if (win && w > 0 && h > 0) {
      try { win.resizeTo(w + (window.outerWidth - window.innerWidth), h + (window.outerHeight - window.innerHeight)); } catch {}
    }
    return win;
  };
  Object.defineProperty(window, 'open', { value: open, writable: true, configurable: true, enumerable: true });

  const mod = (e) => e.ctrlKey || e.metaKey;
  const openedByPage = () => { try { return Boolean(window.top.opener); } catch { return false; } };
  // Shortcuts that open a browser window, tab, page, dialog or help of the browser's own, or leave the
  // page; the browser's zoom, which it would keep for the next start (a course zooms itself); printing
  // the application's main window, whose page is a course, not a printout (a window a page opens,
  // the certificate, keeps it).
  const blocked = (e) => {
    const key = e.key.length === 1 ? e.key.toLowerCase() : e.key;
    if (mod(e) && !e.altKey && 'ntohjudslek'.includes(key) && key.length === 1) return true;
    if (mod(e) && !e.altKey && (key === '+' || key === '=' || key === '-' || key === '_' || key === '0' || e.code === 'NumpadAdd' || e.code === 'NumpadSubtract' || e.code === 'Numpad0')) return true;
    if (mod(e) && !e.altKey && key === 'p' && !openedByPage()) return true;
    if (e.altKey && e.shiftKey && key === 'i') return true;
    if (mod(e) && e.shiftKey && (key === 'b' || key === 'a' || key === 'm' || key === 'Delete')) return true;
    if (e.altKey && !mod(e) && (key === 'ArrowLeft' || key === 'ArrowRight' || key === 'Home' || key === 'f' || key === 'e' || key === 'd')) return true;
    if (e.shiftKey && !mod(e) && key === 'Escape') return true;
    if (mod(e) && e.shiftKey && (key === 'i' || key === 'c')) return true;
    if (key === 'F1' || key === 'F7' || key === 'F12' || key === 'F10' || key === 'F6' || key === 'Help') return true;
    if (key === 'BrowserBack' || key === 'BrowserForward' || key === 'BrowserHome' || key === 'BrowserSearch' || key === 'BrowserFavorites') return true;
    return false;
  };
  addEventListener('keydown', (e) => { if (blocked(e)) e.preventDefault(); }, true);
  addEventListener('wheel', (e) => { if (e.ctrlKey) e.preventDefault(); }, { capture: true, passive: false });

  const linkOf = (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[href], area[href]') : null;
    return a && !a.hasAttribute('download') ? a : null;
  };
  // A click that would open the link in a new tab or window opens it through window.open instead.
  const wantsNewWindow = (e, a) => e.button === 1 || mod(e) || e.shiftKey || /^_blank$/i.test(a.target || '');
  const onLinkClick = (e) => {
    const a = linkOf(e);
    if (!a || e.defaultPrevented || !wantsNewWindow(e, a)) return;
    e.preventDefault();
    open(a.href, '_blank', /noopener|noreferrer/i.test(a.rel) ? 'noopener' : undefined);
  };
  addEventListener('click', onLinkClick);
  addEventListener('auxclick', onLinkClick);
  // The back and forward mouse buttons would take the window out of its page.
  addEventListener('mouseup', (e) => { if (e.button === 3 || e.button === 4) e.preventDefault(); }, true);
  // The browser's context menu offers new tabs, windows and searches; text fields keep theirs.
  addEventListener('contextmenu', (e) => {
    const t = e.target;
    if (t instanceof Element && t.closest('input, textarea, [contenteditable=""], [contenteditable="true"]')) return;
    e.preventDefault();
  });
  // A file or link dropped where the page takes no drop would replace the page.
  addEventListener('dragover', (e) => { if (!e.defaultPrevented) e.preventDefault(); });
  addEventListener('drop', (e) => { if (!e.defaultPrevented) e.preventDefault(); });
})();`;

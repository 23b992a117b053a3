// Keeps the application off every network: the browser refuses connections before they are made,
// and a link leaves for the user's default browser only when the learner clicked it.

/**
 * Flags that close the browser's own ways out. Host resolution answers "not found" for every name and
 * every address literal, so no socket is opened for any request the shell does not answer itself;
 * WebRTC may send no UDP without a proxy, and there is none.
 */
export const CLOSED_NETWORK_FLAGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND',
  '--webrtc-ip-handling-policy=disable_non_proxied_udp',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
] as const;

/** Profile settings of the same intent: no predictive connections, no WebRTC UDP. */
export const CLOSED_NETWORK_PREFERENCES = {
  net: { network_prediction_options: 2 },
  webrtc: { ip_handling_policy: 'disable_non_proxied_udp', multiple_routes_enabled: false, nonproxied_udp_enabled: false },
} as const;

/**
 * The content security policy of every page and worker the private origin serves: scripts, styles,
 * pictures, fonts and media from the application folder or inline (data: and blob: included), and
 * no connection, frame, form or plug-in anywhere else.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval' blob:",
  "style-src 'self' 'unsafe-inline' data: blob:",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' data: blob:",
  "object-src 'none'",
  "form-action 'self'",
  "base-uri 'self'",
].join('; ');

/** An address the default browser may be given: http or https only. */
export function externalAddress(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}

/** How long after a click its hand-over may come. */
export const CLICK_GRANT_MS = 1000;

/**
 * One hand-over to the default browser per learner click, and only of an address that click opened
 * (the link clicked, or what its button's action opened while the click was handled): the first of
 * them that asks within the grant's time takes it, everything else is refused.
 */
export class HandOverGate {
  private grant: { click: string; urls: Set<string>; at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** A trusted click (or key press) of the learner, `click` naming it, opened `url`. */
  learnerOpened(click: string, url: string): void {
    const address = externalAddress(url);
    if (!address) return;
    if (this.grant?.click !== click) this.grant = { click, urls: new Set(), at: this.now() };
    this.grant.urls.add(address);
  }

  /** Takes the current click's grant for `url`, if it is still open; true at most once per click. */
  take(url: string): boolean {
    if (!this.has(url)) return false;
    this.grant = null;
    return true;
  }

  private has(url: string): boolean {
    const g = this.grant;
    return g !== null && this.now() - g.at <= CLICK_GRANT_MS && g.urls.has(url);
  }

  /**
   * Like `take`, but waits a moment for the click: the page reports it on a channel of its own, which
   * may come in after the navigation that the click started.
   */
  async takeSoon(url: string, waitMs = 250): Promise<boolean> {
    const until = Date.now() + waitMs;
    while (!this.has(url) && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    return this.take(url);
  }
}

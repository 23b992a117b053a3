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
 * One hand-over to the default browser per learner click: a click grants one, the first address
 * that asks for it within the grant's time takes it, everything else is refused.
 */
export class HandOverGate {
  private grantedAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** A trusted click (or key press on a link) of the learner in a window of the application. */
  learnerClicked(): void {
    this.grantedAt = this.now();
  }

  /** Takes the current click's grant, if it is still open; true at most once per click. */
  take(): boolean {
    const at = this.grantedAt;
    this.grantedAt = null;
    return at !== null && this.now() - at <= CLICK_GRANT_MS;
  }

  /** Whether a click's grant is open, without taking it. */
  get open(): boolean {
    return this.grantedAt !== null && this.now() - this.grantedAt <= CLICK_GRANT_MS;
  }

  /**
   * Like `take`, but waits a moment for the click: the page reports it on a channel of its own, which
   * may come in after the navigation that the click started.
   */
  async takeSoon(waitMs = 250): Promise<boolean> {
    const until = Date.now() + waitMs;
    while (!this.open && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    return this.take();
  }
}

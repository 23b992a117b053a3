// Shows the cues of the narration that is playing, in time with its playback position, while the
// learner has captions switched on.
import { cuesAt, readCaptionRecord, type CaptionCue, type CaptionTrack } from './track.js';

export interface CaptionViewOptions {
  /** Whether the rendered cue fits the caption area; the default compares scroll and client height. */
  fits?: (area: HTMLElement) => boolean;
  warn?: (message: string) => void;
}

const ELLIPSIS = '...';

function defaultFits(area: HTMLElement): boolean {
  // An area that is not laid out (hidden, or no layout engine) cannot tell; show the text whole.
  if (area.clientHeight === 0) return true;
  return area.scrollHeight <= area.clientHeight + 1;
}

export class CaptionView {
  readonly area: HTMLElement;
  private track: CaptionTrack | null = null;
  private shown: CaptionCue[] = [];
  private on = false;
  private position = 0;
  private unbind: (() => void) | null = null;
  private readonly fits: (area: HTMLElement) => boolean;
  private readonly warn: (message: string) => void;

  /** `area` is the caption area of the slide; the view owns its children. */
  constructor(area: HTMLElement, options: CaptionViewOptions = {}) {
    this.area = area;
    this.fits = options.fits ?? defaultFits;
    this.warn = options.warn ?? ((m) => console.warn(m));
    area.classList.add('captions');
    area.setAttribute('aria-hidden', 'true'); // the narration itself is heard; don't read it twice
    area.hidden = true;
  }

  get enabled(): boolean {
    return this.on;
  }

  /** Switches captions on or off; switching on mid-cue shows the current cue at once. */
  setEnabled(on: boolean): void {
    this.on = on;
    this.render();
  }

  /**
   * Binds the view to a narration. `track` null (no track, or one that failed to read) shows no
   * captions; the narration is never touched.
   */
  attach(audio: HTMLMediaElement, track: CaptionTrack | null): void {
    this.detach();
    this.track = track;
    let frame = 0;
    const read = () => this.update(audio.currentTime * 1000);
    // timeupdate comes only about four times a second; follow the clock per frame while playing.
    const tick = () => {
      read();
      frame = audio.paused || audio.ended ? 0 : requestAnimationFrame(tick);
    };
    const start = () => {
      if (!frame && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(tick);
    };
    const events: Array<[string, () => void]> = [
      ['timeupdate', read],
      ['seeked', read],
      ['playing', start],
      ['play', start],
      ['pause', read],
      ['ended', read],
      ['emptied', () => this.update(0)],
    ];
    for (const [name, fn] of events) audio.addEventListener(name, fn);
    this.unbind = () => {
      for (const [name, fn] of events) audio.removeEventListener(name, fn);
      if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      frame = 0;
    };
    read();
    if (!audio.paused) start();
  }

  /**
   * Binds to a narration whose track is still being fetched. A track that cannot be read is
   * reported once and leaves the narration playing without captions.
   */
  attachLoading(audio: HTMLMediaElement, record: Promise<unknown> | null, source = 'track'): Promise<void> {
    this.attach(audio, null);
    if (!record) return Promise.resolve();
    const unbindAtStart = this.unbind;
    return record.then(
      (value) => {
        if (this.unbind !== unbindAtStart) return; // another narration came meanwhile
        const track = readCaptionRecord(value, source);
        for (const p of track.problems) this.warn(`caption track ${source}: ${p}`);
        this.attach(audio, track);
      },
      (err: unknown) => {
        this.warn(`caption track ${source} not shown: ${(err as Error)?.message ?? String(err)}`);
      },
    ).catch((err: unknown) => {
      this.warn(`caption track ${source} not shown: ${(err as Error)?.message ?? String(err)}`);
    });
  }

  /** Follows a playback position (ms) given by the player's timeline rather than a media element. */
  setTrack(track: CaptionTrack | null): void {
    this.detach();
    this.track = track;
  }

  /** The narration's playback position moved to t (ms). */
  update(t: number): void {
    this.position = t;
    const next = this.track ? cuesAt(this.track.cues, t) : [];
    if (next.length === this.shown.length && next.every((c, i) => c === this.shown[i])) return;
    this.shown = next;
    this.render();
  }

  /** The audio object left the slide: unbind and remove every shown cue. */
  detach(): void {
    this.unbind?.();
    this.unbind = null;
    this.track = null;
    this.clear();
  }

  /** A slide starts: no cue of before stays on screen. */
  clear(): void {
    this.shown = [];
    this.render();
  }

  /** The cues on screen now (while captions are on), for the player and for tests. */
  get visibleCues(): readonly CaptionCue[] {
    return this.on ? this.shown : [];
  }

  get currentPosition(): number {
    return this.position;
  }

  private render(): void {
    const area = this.area;
    area.replaceChildren();
    const cues = this.visibleCues;
    area.hidden = cues.length === 0;
    for (const cue of cues) {
      const box = area.ownerDocument.createElement('div');
      box.className = 'caption-cue';
      area.append(box);
      this.fill(box, cue.text);
      this.shorten(box, cue.text);
    }
  }

  private fill(box: HTMLElement, text: string): void {
    const doc = box.ownerDocument;
    box.replaceChildren();
    text.split('\n').forEach((line, i) => {
      if (i > 0) box.append(doc.createElement('br'));
      box.append(doc.createTextNode(line));
    });
  }

  /** Cuts a cue that does not fit at its last blank, word by word, ending it with "...". */
  private shorten(box: HTMLElement, text: string): void {
    let current = text;
    while (!this.fits(this.area)) {
      const cut = current.replace(/\s+$/, '').search(/\s\S*$/);
      if (cut <= 0) break;
      current = current.slice(0, cut);
      this.fill(box, current + ELLIPSIS);
    }
  }
}

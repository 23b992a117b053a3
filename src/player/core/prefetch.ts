// Media of the slides ahead, loaded into the browser cache while the learner is still on this one.
/** Media of slides ahead, loaded into the browser cache (kept until the page goes). */
export class MediaPrefetch {
  private readonly seen = new Set<string>();
  private readonly held: Array<HTMLImageElement | HTMLAudioElement> = [];

  fetch(url: string, kind: 'picture' | 'audio'): void {
    if (this.seen.has(url)) return;
    this.seen.add(url);
    if (kind === 'picture') {
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      this.held.push(img);
    } else {
      const a = new Audio();
      a.preload = 'auto';
      a.src = url;
      this.held.push(a);
    }
    // Bound the held elements; the cache keeps the files.
    if (this.held.length > 60) this.held.splice(0, this.held.length - 60);
  }
}

// The course's record files and assets: the one asset index, the one rule for record URLs, slide
// records read once and looked ahead along the slide map, caption records fetched once.
import type { CourseRecord, SlideRecord, StoredAsset, StoredSlideEntry } from '../../records/index.js';
import type { CourseIndex } from '../../records/index.js';
import { MediaPrefetch } from './prefetch.js';
import { afterPaint } from './afterPaint.js';
import { loadRecordFile } from './fetch.js';
import type { Warn } from './warnings.js';
import type { PlayerPart } from './part.js';
import type { RecordService } from './services.js';
import type { SlideNode } from './nodes.js';

/** The file of a stored record path: the path with ".js" once (stored paths may carry it already). */
export function recordUrl(path: string): string {
  return path.endsWith('.js') ? path : `${path}.js`;
}

export class RecordStore implements PlayerPart, RecordService {
  readonly name = 'records';
  private readonly assets = new Map<number, StoredAsset>();
  private readonly slideRecords = new Map<string, Promise<SlideRecord>>();
  /** Slide records that could not be read: looking ahead does not try them again. */
  private readonly unreadable = new Set<string>();
  private readonly captionRecords = new Map<string, Promise<unknown>>();
  private readonly prefetch = new MediaPrefetch();
  /** The player stopped: nothing more is loaded ahead. */
  private stopped = false;

  constructor(
    private readonly record: CourseRecord,
    private readonly index: CourseIndex,
    private readonly warn: Warn,
  ) {
    for (const a of record.assetLib) if (!this.assets.has(a.id)) this.assets.set(a.id, a);
  }

  asset(id: number): StoredAsset | undefined {
    return this.assets.get(id);
  }

  /** URL of an asset's file, relative to the entry page. */
  assetUrl(id: number): string | undefined {
    return this.assets.get(id)?.url;
  }

  /** The record of a slide ("<sceneId>.<slideId>"), read once; a message slide is its own entry. */
  slideRecord(path: string): Promise<SlideRecord> {
    let p = this.slideRecords.get(path);
    if (p) return p;
    const hit = this.index.slideByPath(path);
    if (!hit) return Promise.reject(new Error(`no slide ${path} in the course`));
    const { slide } = hit;
    if (!slide.html5url) p = Promise.resolve(messageSlideRecord(slide));
    else {
      p = loadRecordFile(recordUrl(slide.html5url), 'slide').then((r) => {
        r.warnings.forEach(this.warn);
        this.unreadable.delete(path);
        return r.record;
      });
      // Asked for again when the slide is shown.
      p.catch(() => {
        this.slideRecords.delete(path);
        this.unreadable.add(path);
      });
    }
    this.slideRecords.set(path, p);
    return p;
  }

  /** What lies ahead is loaded once the slide is painted. */
  slideShown(slide: SlideNode): void {
    afterPaint(() => !this.stopped && this.lookAhead(slide.path));
  }

  destroy(): void {
    this.stopped = true;
  }

  /** Loads ahead the records and media of up to `queueSize` slides the slide links to. */
  lookAhead(path: string): void {
    const map = this.record.slideMap;
    const ref = map.slideRefs.find((r) => r.id === path);
    if (!ref) return;
    this.prefetchAssets(ref.assetIds);
    for (const link of (ref.linksTo ?? []).slice(0, map.queueSize ?? 3)) {
      if (!this.unreadable.has(link.id)) this.slideRecord(link.id).catch(() => undefined);
      const next = map.slideRefs.find((r) => r.id === link.id);
      if (next) this.prefetchAssets(next.assetIds);
    }
  }

  private prefetchAssets(ids: readonly number[]): void {
    for (const id of ids) {
      const a = this.assets.get(id);
      if (a) this.prefetch.fetch(a.url, 'duration' in a ? 'audio' : 'picture');
    }
  }

  /** Which slide paths are read or being read. */
  loadedSlides(): string[] {
    return [...this.slideRecords.keys()];
  }

  /** The caption record of a narration asset, fetched once; null when the asset has no track. */
  captionRecord(assetId: number): { record: Promise<unknown>; source: string } | null {
    const asset = this.assets.get(assetId);
    const path = asset && 'captions' in asset ? asset.captions : '';
    if (!path) return null;
    let record = this.captionRecords.get(path);
    if (!record) {
      record = loadRecordFile(recordUrl(path), 'caption').then((r) => r.record);
      this.captionRecords.set(path, record);
      record.catch(() => this.captionRecords.delete(path)); // a later play tries again
    }
    return { record, source: path };
  }
}

/** A message slide stands whole in its course entry: it is its own slide record. */
function messageSlideRecord(entry: StoredSlideEntry): SlideRecord {
  return { ...(entry as unknown as SlideRecord), background: entry.background ?? (undefined as never) };
}

// Resume data in the page's storage: the course variables marked to resume, the state of slides
// that resume and the slide of the main frame the learner was on. The key names the course; the
// format, the course record's fingerprint and each slide state's record fingerprint guard against
// data of another course, of an older form or of a record that changed since.
import type { VarValue } from '../../records/types.js';

export const RESUME_FORMAT = 2;
/** Told to the page by the desktop shell before it reads the page storage as it closes: waiting writes are made then. */
export const KEEP_PROGRESS_EVENT = 'kelvra-keep-progress';
/** The form that kept object states by their place in the slide: its slide states are not used. */
const POSITIONAL_FORMAT = 1;

export interface SavedObject {
  /** State name, on stage, enabled, object variables. */
  s: string;
  on: boolean;
  en: boolean;
  v?: Record<string, VarValue>;
  /** What the player's parts keep of the object (where a drag item rests), by part name. */
  p?: Record<string, unknown>;
}

export interface SavedSlide {
  /** Fingerprint of the slide record the state was taken from. */
  r: string;
  /** Base timeline position (ms). */
  t: number;
  /** Set where the base timeline stood stopped short of its end (a pause cue had stopped it). */
  p?: 1;
  /** Objects by their place in the slide: layer id (empty for the base layer), group ids and own id, joined by "/". */
  o: Record<string, SavedObject>;
  /** Open further layers, bottom to top, with their timeline positions (`p` as for the base timeline). */
  l: Array<{ id: string; t: number; p?: 1 }>;
  /** Narration positions by audio id. */
  a?: Record<string, number>;
  /** Audio ids of the narrations that were sounding (playing, or held by a pause that ends with the slide). */
  s?: string[];
}

export interface SavedCourse {
  format: number;
  course: string;
  fingerprint: string;
  /** "<sceneId>.<slideId>" of the main frame's slide. */
  slide: string;
  vars: Record<string, VarValue>;
  slides: Record<string, SavedSlide>;
  /** What the player's parts keep, by part name. */
  parts?: Record<string, unknown>;
}

/** FNV-1a over the text, as 8 hex digits; enough to tell one record from another. */
export function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

export function resumeKey(projectId: string, courseId: string): string {
  return `kelvra.resume.${projectId}.${courseId}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function validSlide(v: unknown): v is SavedSlide {
  return isRecord(v) && typeof v.r === 'string' && typeof v.t === 'number' && isRecord(v.o) && Array.isArray(v.l) &&
    Object.values(v.o).every((o) => isRecord(o) && typeof o.s === 'string' && typeof o.on === 'boolean' && typeof o.en === 'boolean') &&
    v.l.every((l) => isRecord(l) && typeof l.id === 'string' && typeof l.t === 'number') &&
    (v.s === undefined || (Array.isArray(v.s) && v.s.every((id) => typeof id === 'string')));
}

export class ResumeStore {
  constructor(
    private readonly storage: Storage | undefined,
    readonly key: string,
    private readonly course: string,
    private readonly print: string,
    private readonly warn: (m: string) => void = () => undefined,
  ) {}

  /** The saved state of this course and record, or undefined (nothing saved, damaged, other course, older record). */
  load(): SavedCourse | undefined {
    let text: string | null = null;
    try {
      text = this.storage?.getItem(this.key) ?? null;
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      this.warn('resume data is damaged; the course starts afresh');
      return undefined;
    }
    if (!isRecord(v)) {
      this.warn('resume data is damaged; the course starts afresh');
      return undefined;
    }
    if (v.course !== this.course) {
      this.warn('resume data is of another course; the course starts afresh');
      return undefined;
    }
    if ((v.format !== RESUME_FORMAT && v.format !== POSITIONAL_FORMAT) || v.fingerprint !== this.print) {
      this.warn('resume data is of an older record of this course; the course starts afresh');
      return undefined;
    }
    if (typeof v.slide !== 'string' || !isRecord(v.vars) || !isRecord(v.slides) || (v.parts !== undefined && !isRecord(v.parts))) {
      this.warn('resume data is damaged; the course starts afresh');
      return undefined;
    }
    if (v.format === POSITIONAL_FORMAT) {
      // Object states kept by their place could land on other objects: only the variables and the slide are taken.
      this.warn('resume data of an older form: the course resumes without the saved states of its slides');
      return { ...(v as unknown as SavedCourse), format: RESUME_FORMAT, slides: {} };
    }
    if (!Object.values(v.slides).every(validSlide)) {
      this.warn('resume data is damaged; the course starts afresh');
      return undefined;
    }
    return v as unknown as SavedCourse;
  }

  save(state: Omit<SavedCourse, 'format' | 'course' | 'fingerprint'>): void {
    const full: SavedCourse = { format: RESUME_FORMAT, course: this.course, fingerprint: this.print, ...state };
    try {
      this.storage?.setItem(this.key, JSON.stringify(full));
    } catch (err) {
      this.warn(`resume data could not be saved (${(err as Error).message})`);
    }
  }

  clear(): void {
    try {
      this.storage?.removeItem(this.key);
    } catch {
      /* storage unavailable: nothing to clear */
    }
  }
}

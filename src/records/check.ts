// Checks a parsed record against its stored shape: wrong types are errors naming file and key,
// missing optional keys take their usual values, unknown keys are reported as warnings and kept.
import { readFrameRecord } from './frame.js';
import { RecordReadError } from './loader.js';
import { readQuizParts } from './quiz.js';
import { checkKindKeys } from './objects.js';
import { readPathsRecord } from './vector.js';
import { DROP_TYPES, type DropType } from './types.js';
import { RECORD_KINDS, type RecordKind, type RecordKinds } from './kinds.js';
import { ACTION_LIST } from './actions.js';
import { typeOf, type Problem } from './schema.js';

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'scalar' | 'any';

interface Field {
  t: Kind;
  /** Absent is allowed; `def` (when given) fills it in. */
  opt?: boolean;
  def?: () => unknown;
  /** Items of an array. */
  items?: () => Shape | Kind;
  /** Shape of an object value. */
  shape?: () => Shape;
  /** Shape of every value of a name-to-record map. */
  values?: () => Shape;
  /** A check of its own, after the type (a description of `schema.ts`). */
  check?: (value: unknown, at: string) => Problem | undefined;
}

interface Shape {
  fields: Record<string, Field>;
  /** Records whose kind brings keys of its own: don't warn about keys not listed. */
  open?: boolean;
}

export interface CheckResult<T> {
  record: T;
  warnings: string[];
}

const list = (items: () => Shape | Kind, opt = true): Field => ({ t: 'array', opt, def: opt ? () => [] : undefined, items });
const str = (def?: string): Field => (def === undefined ? { t: 'string' } : { t: 'string', opt: true, def: () => def });
const num = (def?: number): Field => (def === undefined ? { t: 'number' } : { t: 'number', opt: true, def: () => def });
const bool = (def?: boolean): Field => (def === undefined ? { t: 'boolean' } : { t: 'boolean', opt: true, def: () => def });
const obj = (shape: () => Shape, opt = false): Field => ({ t: 'object', opt, shape });
const any = (opt = true): Field => ({ t: 'any', opt });
const optNum = (): Field => ({ t: 'number', opt: true });
const optStr = (): Field => ({ t: 'string', opt: true });
const groups: Field = { t: 'object', opt: true, values: () => ACTION_GROUP };

/** A list of actions, each checked against the action description of its kind. */
const actions = (): Field => ({ t: 'array', opt: true, def: () => [], check: ACTION_LIST.check });
const EVENT: Shape = { fields: { kind: str(), actions: actions() }, open: true };
const ACTION_GROUP: Shape = { fields: { kind: str('actiongroup'), actions: actions() } };
const VARIABLE: Shape = { fields: { kind: str('variable'), name: str(), type: str(), value: { t: 'scalar' }, resume: bool(false) } };
const CUE: Shape = { fields: { kind: str('ontimelinetick'), time: num(), actions: actions() } };
const TIMELINE: Shape = { fields: { duration: num(0), events: list(() => CUE) } };
const LIBREF: Shape = { fields: { l: str(), i: num() } };
const VECTOR_DATA: Shape = {
  fields: {
    left: num(0), top: num(0), right: num(0), bottom: num(0), altText: str(''), pngfb: bool(false), pr: obj(() => LIBREF),
    altTextOverridesText: bool(false),
  },
};
const LOOK: Shape = {
  fields: { hotlinkId: str(''), accState: num(0), vectorData: obj(() => VECTOR_DATA, true), html5data: any(), imagedata: any(), textdata: any() },
};
const TEXT: Shape = {
  fields: {
    kind: str('textdata'), id: str(), linkId: str(''), type: str(), xPos: num(0), yPos: num(0), width: num(0), height: num(0),
    vartext: str(''), vectortext: obj(() => ({ fields: { left: num(0), top: num(0), right: num(0), bottom: num(0), pngfb: bool(false), pr: obj(() => LIBREF) } }), true),
  },
  open: true,
};
const IMAGE: Shape = { fields: { kind: str('imagedata'), assetId: num(), id: str('01'), url: str(''), altText: str(''), width: num(0), height: num(0) }, open: true };
const STATE: Shape = { fields: { kind: str('state'), name: str(), data: obj(() => LOOK) }, open: true };
const ACTION_STATE: Shape = { fields: { kind: str('state'), name: str(), actions: actions(), clickdef: list(() => 'any') } };
const AUDIO: Shape = { fields: { kind: str('audio'), assetId: num(), id: str() } };
const DRAGDROP: Shape = {
  fields: {
    dragenabled: bool(false), dropenabled: bool(false), dragoverenabled: bool(false), snapx: num(0), snapy: num(0), dragreturn: bool(true),
    multidrop: bool(false), droptype: str('snap'), dropoffsetx: num(0), dropoffsety: num(0),
    dragdropids: list(() => 'string'), dragoverids: list(() => 'string'),
  },
};

const OBJECT: Shape = {
  fields: {
    kind: str(), id: str(), xPos: num(0), yPos: num(0), width: num(0), height: num(0), rotation: num(0), scaleX: num(100), scaleY: num(100),
    xOffset: num(0), yOffset: num(0), alpha: num(100), depth: num(0), tabIndex: num(-1), tabEnabled: bool(true), defaultAction: str(''),
    useHandCursor: bool(true), resume: bool(false), data: obj(() => LOOK, true),
    textLib: list(() => TEXT), imagelib: list(() => IMAGE), states: list(() => STATE), animations: list(() => 'any'),
    variables: list(() => VARIABLE), actionGroups: groups, events: list(() => EVENT),
    objects: { t: 'array', opt: true, items: () => OBJECT }, actionstates: { t: 'array', opt: true, items: () => ACTION_STATE },
    dragdrop: obj(() => DRAGDROP, true),
  },
  open: true,
};
const LAYER: Shape = {
  fields: {
    kind: str('slidelayer'), isBaseLayer: bool(false), id: str(''), depth: num(0), modal: bool(false), pauseParent: bool(false),
    rotateXPos: optNum(), rotateYPos: optNum(), tabIndex: num(-1), enableSeek: bool(true), enableReplay: bool(true),
    timeline: { t: 'object', opt: true, def: () => ({ duration: 0, events: [] }), shape: () => TIMELINE },
    objects: list(() => OBJECT), startTime: num(-1), elapsedTimeMode: str('normal'), animations: list(() => 'any'),
    width: optNum(), height: optNum(), resume: bool(false), useHandCursor: bool(false), background: any(), hideobjectsondisplay: list(() => 'any'),
    audiolib: list(() => AUDIO), actionGroups: groups, events: list(() => EVENT), lmsId: str(''), presentAs: str('layer'),
    labeledById: str(''), describedById: str(''),
  },
};
const FILL = any();
const SLIDE: Shape = {
  fields: {
    id: str(), title: str(''), lmsId: str(''), slideNumberInScene: num(0), width: num(), height: num(), trackViews: bool(true),
    includeInSlideCounts: bool(true), resume: bool(false), transition: str('appear'), transDuration: num(0), transDir: num(1),
    wipeTrans: bool(false), showMenuResultIcon: bool(false), scrolling: bool(false), slideLock: bool(false), viewGroupId: str(''),
    historyGroupId: str(''), videoZoom: str(''), globalAudioId: str(''), thumbnailid: str(''), showAnimationId: str(''),
    navIndex: num(-1), presenterRef: any(), background: FILL, actionGroups: groups, events: list(() => EVENT),
    interactions: list(() => 'any'), slideLayers: list(() => LAYER, false),
  },
};
const SLIDE_ENTRY: Shape = {
  fields: {
    ...SLIDE.fields, kind: str('slide'), html5url: str(''),
    // Course slide entries hold only the base-layer stub; message slides their whole layers.
    slideLayers: list(() => LAYER, false),
  },
};
const SCENE: Shape = {
  fields: { kind: str('scene'), lmsId: str(''), isMessageScene: bool(false), startingSlide: str(''), sceneNumber: num(0), slides: list(() => SLIDE_ENTRY, false), id: str(), slidedraws: list(() => 'any') },
};
const WINDOW: Shape = {
  fields: { kind: str('window'), id: str(), linkId: str(''), width: num(), height: num(), alignTo: str('player'), align: str('center'), valign: str('center') },
};
const STRING_GROUP: Shape = {
  fields: { kind: str('group'), id: str(), strings: list(() => ({ fields: { kind: str('string'), id: str(), Text: str() } })) },
};
const CAPTION: Shape = { fields: { data: str() } };
/** A picture or a narration of the asset library; the keys of the other form are simply absent. */
const ASSET: Shape = {
  fields: {
    kind: str('asset'), id: num(), mobileUrl: optStr(), imageType: optStr(), width: num(0), height: num(0), mobiledx: optNum(), mobiledy: optNum(),
    duration: optNum(), fileSize: num(0), maskref: optStr(), captions: optStr(), url: str(),
  },
};
const COURSE: Shape = {
  fields: {
    version: str(''), bwVersion: str(''), tincanVersion: str(''), tincanLanguage: str('und'), projectId: str(), courseId: str(),
    entryPoint: str(), iosFonts: str(''), debugMode: bool(false), lessonDuration: num(0), textDirection: str('ltr'),
    playervars: list(() => ({ fields: { kind: str('playervar'), name: str(), value: { t: 'scalar' } } })),
    slideMap: obj(() => ({
      fields: {
        queueSize: num(3),
        slideRefs: list(() => ({ fields: { kind: str('slideref'), id: str(), type: str('slide'), assetIds: list(() => 'number'), linksTo: list(() => ({ fields: { kind: str('link'), id: str(), type: str('slide'), data: { t: 'string', opt: true } } })) } })),
      },
    })),
    display: obj(() => ({ fields: { frameData: str(''), width: num(), height: num(), windows: list(() => WINDOW) } })),
    resume: obj(() => ({
      fields: { id: str(''), window: str('MessageWnd'), slideId: str(''), lmsresume: bool(false), flashresume: bool(false), prompt: bool(false), everySlide: bool(false) },
    })),
    string_table: list(() => STRING_GROUP),
    errorMsgs: { t: 'object', opt: true, def: () => ({}), values: () => ({ fields: { kind: str('error'), window: str('MessageWnd'), slideId: str() } }) },
    scenes: list(() => SCENE, false), slideBank: { t: 'object', opt: true, def: () => ({}) }, quizzes: { t: 'array', opt: true },
    assetLib: list(() => ASSET),
    fontLib: list(() => ({ fields: { name: str() } })), scorings: list(() => 'any'), slideCount: num(0), flags: list(() => 'string'),
    id: str('_player'), variables: list(() => VARIABLE), actionGroups: { ...groups, def: () => ({}) },
    events: list(() => ({ fields: { kind: str('onobjectevent'), eventName: str(), actions: actions() } })),
  },
};

function matches(v: unknown, t: Kind): boolean {
  switch (t) {
    case 'any': return true;
    case 'array': return Array.isArray(v);
    case 'object': return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'scalar': return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
    case 'number': return typeof v === 'number' && Number.isFinite(v);
    default: return typeof v === t;
  }
}

class Walker {
  readonly warnings: string[] = [];
  private readonly warned = new Set<string>();
  constructor(readonly file: string) {}

  /** One warning per kind of finding and place in the record's shape, however often it repeats. */
  warnOnce(shapePath: string, message: string): void {
    const key = `${shapePath.replace(/\[\d+\]/g, '[]')}|${message}`;
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warnings.push(`${this.file}: ${shapePath}: ${message}`);
  }

  fail(key: string, detail: string): never {
    throw new RecordReadError(this.file, detail, key || '(record)');
  }

  shape(value: unknown, shape: Shape, path: string): void {
    if (!matches(value, 'object')) this.fail(path, `expected an object, found ${typeOf(value)}`);
    const rec = value as Record<string, unknown>;
    for (const [key, field] of Object.entries(shape.fields)) {
      const at = path ? `${path}.${key}` : key;
      if (!(key in rec) || rec[key] === undefined) {
        if (!field.opt && !field.def) this.fail(at, 'missing');
        if (field.def) rec[key] = field.def();
        continue;
      }
      this.field(rec[key], field, at);
    }
    if (!shape.open) {
      for (const key of Object.keys(rec)) {
        if (!(key in shape.fields)) this.warnOnce(path ? `${path}.${key}` : key, 'unknown key, ignored');
      }
    }
  }

  field(v: unknown, field: Field, at: string): void {
    if (!matches(v, field.t)) this.fail(at, `expected ${field.t}, found ${typeOf(v)}`);
    const problem = field.check?.(v, at);
    if (problem) this.fail(problem.key, problem.detail);
    if (field.shape) this.shape(v, field.shape(), at);
    if (field.values) for (const [k, item] of Object.entries(v as Record<string, unknown>)) this.shape(item, field.values(), `${at}.${k}`);
    if (field.items && Array.isArray(v)) {
      const items = field.items();
      v.forEach((item, i) => {
        if (typeof items === 'string') {
          if (!matches(item, items)) this.fail(`${at}[${i}]`, `expected ${items}, found ${typeOf(item)}`);
        } else this.shape(item, items, `${at}[${i}]`);
      });
    }
  }
}

function objectKinds(objects: Array<Record<string, unknown>>, path: string, w: Walker): void {
  objects.forEach((o, i) => {
    const at = `${path}[${i}]`;
    if (!checkKindKeys(o, at, (key, message) => w.warnOnce(key, message))) w.warnOnce(`${at}.kind`, `unknown object kind "${String(o.kind)}", drawn as nothing`);
    const dd = o.dragdrop as { droptype: string } | undefined;
    if (dd && !DROP_TYPES.includes(dd.droptype as DropType)) {
      w.warnOnce(`${at}.dragdrop.droptype`, `unknown drop type "${dd.droptype}", "snap" is used`);
      dd.droptype = 'snap';
    }
    if (Array.isArray(o.objects)) objectKinds(o.objects as Array<Record<string, unknown>>, `${at}.objects`, w);
  });
}

function checkLayers(layers: unknown, path: string, w: Walker): void {
  (layers as Array<Record<string, unknown>>).forEach((layer, li) => {
    if (Array.isArray(layer.objects)) objectKinds(layer.objects as Array<Record<string, unknown>>, `${path}[${li}].objects`, w);
  });
}

function checkVariableTypes(vars: Array<{ name: string; type: string; value: unknown }>, path: string, w: Walker): void {
  vars.forEach((v, i) => {
    if (v.type !== 'boolean' && v.type !== 'number' && v.type !== 'string') w.fail(`${path}[${i}].type`, `unknown variable type "${v.type}"`);
    if (typeof v.value !== v.type) w.fail(`${path}[${i}].value`, `${v.name} is declared ${v.type} but holds ${typeOf(v.value)}`);
  });
}

/**
 * What reading each record kind takes after its loader form: the stored shape, then the checks of
 * that kind. Quiz, question-bank, interaction and slide-draw records are read with the course
 * record (quiz.ts); records of the older tool generation are brought into the current shape before
 * any of these run (older-generation.ts).
 */
const READERS: { [K in RecordKind]: (value: unknown, w: Walker) => void } = {
  data(value, w) {
    w.shape(value, COURSE, '');
    const course = value as RecordKinds['data'];
    checkVariableTypes(course.variables, 'variables', w);
    course.scenes.forEach((s, si) => s.slides.forEach((sl, i) => checkLayers(sl.slideLayers, `scenes[${si}].slides[${i}].slideLayers`, w)));
    w.warnings.push(...readQuizParts(course, w.file).warnings);
  },
  slide(value, w) {
    w.shape(value, SLIDE, '');
    checkLayers((value as RecordKinds['slide']).slideLayers, 'slideLayers', w);
  },
  frame(value, w) {
    readFrameRecord(value, w.file, (m) => w.warnings.push(m));
  },
  paths(value, w) {
    readPathsRecord(value, w.file, (m) => w.warnings.push(m));
  },
  caption(value, w) {
    w.shape(value, CAPTION, '');
  },
};

/** Checks a record of a known kind; throws RecordReadError naming the file and key at fault. */
export function checkRecord<K extends RecordKind>(kind: K, value: unknown, file: string): CheckResult<RecordKinds[K]> {
  const w = new Walker(file);
  READERS[kind](value, w);
  return { record: value as RecordKinds[K], warnings: w.warnings };
}

export function isRecordKind(kind: string): kind is RecordKind {
  return (RECORD_KINDS as readonly string[]).includes(kind);
}

// Checks a parsed record against its description (types.ts, actions.ts): wrong types are errors
// naming file and key, missing optional keys take their usual values, unknown keys are reported as
// warnings and kept; then the checks of each kind that reach beyond one value's shape.
import { readFrameRecord } from './frame.js';
import { RecordReadError } from './loader.js';
import { readQuizParts } from './quiz.js';
import { checkKindKeys } from './objects.js';
import { readPathsRecord } from './vector.js';
import { DROP_TYPES, RECORD_DESCRIPTIONS, type DropType } from './types.js';
import { RECORD_KINDS, type RecordKind, type RecordKinds } from './kinds.js';
import { typeOf, type Schema } from './schema.js';
import { CAPTION_RECORD } from './caption.js';

export interface CheckResult<T> {
  record: T;
  warnings: string[];
}

class Walker {
  readonly warnings: string[] = [];
  private readonly warned = new Set<string>();
  constructor(readonly file: string) {}

  /** One warning per kind of finding and place in the record's shape, however often it repeats. */
  readonly warnOnce = (shapePath: string, message: string): void => {
    const key = `${shapePath.replace(/\[\d+\]/g, '[]')}|${message}`;
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warnings.push(`${this.file}: ${shapePath}: ${message}`);
  };

  fail(key: string, detail: string): never {
    throw new RecordReadError(this.file, detail, key || '(record)');
  }

  /** The record against its description: the first problem fails it, with the key. */
  described(value: unknown, schema: Schema<unknown>): void {
    const problem = schema.check(value, '', this.warnOnce);
    if (problem) this.fail(problem.key, problem.detail);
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
    w.described(value, RECORD_DESCRIPTIONS.data);
    const course = value as RecordKinds['data'];
    checkVariableTypes(course.variables, 'variables', w);
    course.scenes.forEach((s, si) => s.slides.forEach((sl, i) => checkLayers(sl.slideLayers, `scenes[${si}].slides[${i}].slideLayers`, w)));
    w.warnings.push(...readQuizParts(course, w.file).warnings);
  },
  slide(value, w) {
    w.described(value, RECORD_DESCRIPTIONS.slide);
    checkLayers((value as RecordKinds['slide']).slideLayers, 'slideLayers', w);
  },
  frame(value, w) {
    readFrameRecord(value, w.file, (m) => w.warnings.push(m));
  },
  paths(value, w) {
    readPathsRecord(value, w.file, (m) => w.warnings.push(m));
  },
  caption(value, w) {
    w.described(value, CAPTION_RECORD);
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

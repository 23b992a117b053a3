// Records of the older generation of the publishing tool read into the current shape. That
// generation leaves some keys out and stores the completion rule in its own form; each key it lacks
// takes the value the current generation writes, so everything after the reader meets one shape.
// Records of the current generation pass through unchanged.
import { INTERFACE_TEXTS, PLAYER_VARS } from './current-generation.js';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/** Sets `key` where the record lacks it. */
function fill(rec: Rec, key: string, value: unknown): void {
  if (!(key in rec) || rec[key] === undefined) rec[key] = value;
}

// ---------------------------------------------------------------- course record

/**
 * The older completion rule is one record under `scoring`, without `kind` and `slidesViewedMode`;
 * the current form is the list `scorings` whose view rule counts the slides of the whole course.
 */
function readScoring(course: Rec): void {
  if (isRec(course.scoring)) {
    if (!Array.isArray(course.scorings) || course.scorings.length === 0) course.scorings = [course.scoring];
    delete course.scoring;
  }
  if (!Array.isArray(course.scorings)) return;
  course.scorings = course.scorings.map((s: unknown) => {
    if (!isRec(s)) return s;
    const out: Rec = { kind: 'scoring', ...s };
    if (out.type === 'view') fill(out, 'slidesViewedMode', 'project');
    return out;
  });
}

/** The older generation keeps only some player variables; the others start at their usual values. */
function readPlayerVars(course: Rec): void {
  if (!Array.isArray(course.playervars)) return;
  const list = course.playervars as unknown[];
  const have = new Set(recs(list).map((p) => p.name));
  for (const [name, value] of PLAYER_VARS) if (!have.has(name)) list.push({ kind: 'playervar', name, value });
}

function readCourse(course: Rec): void {
  fill(course, 'tincanLanguage', 'und');
  readScoring(course);
  readPlayerVars(course);
  for (const scene of recs(course.scenes)) for (const entry of recs(scene.slides)) readLayers(entry.slideLayers);
}

// ---------------------------------------------------------------- slide record

/** A text laid out in advance: the older generation stores no HTML twin, overflow flag or reading offsets. */
function readText(t: Rec): void {
  if (t.type !== 'vectortext' || 'vartext' in t) return;
  fill(t, 'vartext', '');
  fill(t, 'scrollOverflow', false);
  fill(t, 'xAccOffset', t.xPos ?? 0);
  fill(t, 'yAccOffset', t.yPos ?? 0);
}

function readObjects(list: unknown): void {
  for (const o of recs(list)) {
    for (const t of recs(o.textLib)) readText(t);
    for (const s of recs(o.states)) for (const t of recs(s.textLib)) readText(t);
    readObjects(o.objects);
  }
}

function readLayers(layers: unknown): void {
  for (const layer of recs(layers)) {
    if (layer.isBaseLayer !== true) {
      fill(layer, 'presentAs', 'layer');
      fill(layer, 'labeledById', '');
      fill(layer, 'describedById', '');
    }
    readObjects(layer.objects);
  }
}

// ---------------------------------------------------------------- frame record

const TEXTS = new Map(INTERFACE_TEXTS);

function readFrame(frame: Rec): void {
  fill(frame, 'renderingEngineType', 0);
  fill(frame, 'captionFontScale', 100);
  fill(frame, 'themeAccentColor', '0x0052C2');
  const options = frame.controlOptions;
  if (isRec(options)) {
    fill(options, 'buttonoptions', { next: 'icontext', previous: 'icontext', submit: 'icontext' });
    if (isRec(options.controls)) {
      fill(options.controls, 'settings', false);
      fill(options.controls, 'fullScreenToggle', false);
    }
  }
  // The older string table holds fewer ids; the player's other texts read as the current table has them.
  if (isRec(frame.stringTables)) {
    for (const table of Object.values(frame.stringTables)) {
      if (!isRec(table) || !isRec(table.string)) continue;
      for (const [id, text] of TEXTS) fill(table.string, id, text);
    }
  }
}

/**
 * Reads a parsed record of `kind` into the current shape, in place; returns it. Values of the wrong
 * type are left for the shape check to report.
 */
export function readOlderGeneration(kind: string, value: unknown): unknown {
  if (!isRec(value)) return value;
  if (kind === 'data') readCourse(value);
  else if (kind === 'slide') readLayers(value.slideLayers);
  else if (kind === 'frame') readFrame(value);
  return value;
}

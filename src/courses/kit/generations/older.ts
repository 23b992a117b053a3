// The older generation of the publishing tool: its header values and the stored form it writes,
// made from records built in the current shape. It leaves keys out (the reader gives them back,
// records/older-generation) and keeps the completion rule as one record under `scoring`.
import type { CourseRecord, SlideRecord, StoredLayer, StoredObject, StoredTextData } from '../../../records/types.js';
import type { FrameRecordData } from '../../../records/frame.js';
import { CURRENT_GENERATION, type ToolGeneration } from './current.js';

type Rec = Record<string, unknown>;

/** The course record keys in the older generation's stored order; `scoring` stands before `scorings`. */
const COURSE_KEYS = [
  'version', 'bwVersion', 'tincanVersion', 'projectId', 'courseId', 'entryPoint', 'iosFonts', 'debugMode', 'lessonDuration',
  'textDirection', 'playervars', 'slideMap', 'display', 'resume', 'string_table', 'errorMsgs', 'scenes', 'slideBank', 'quizzes',
  'assetLib', 'fontLib', 'scoring', 'scorings', 'slideCount', 'flags', 'id', 'variables', 'actionGroups', 'events',
] as const;

function olderText(t: StoredTextData): Rec {
  if (t.type !== 'vectortext') return { ...t };
  // Laid out in advance: no box size, no HTML twin, no overflow flag and no reading offsets.
  const { vartext: _v, scrollOverflow: _s, xAccOffset: _x, yAccOffset: _y, ...rest } = t;
  return { ...rest, width: 0, height: 0 };
}

/** Picture entries name the file the tool rendered for the object's box. */
function olderPictureUrl(url: string, w: number, h: number): string {
  const m = /^(.*?)(\.[a-z0-9]+)$/i.exec(url);
  return m ? `${m[1]}_DX${Math.round(w)}_DY${Math.round(h)}${m[2]}` : url;
}

function olderObject(o: StoredObject): Rec {
  const out: Rec = { ...o };
  if (o.textLib) out.textLib = o.textLib.map(olderText);
  if (o.imagelib) out.imagelib = o.imagelib.map((img) => ({ ...img, url: olderPictureUrl(img.url, o.width, o.height) }));
  if (o.states) {
    out.states = o.states.map((s) => ({
      ...s,
      ...(s.textLib ? { textLib: s.textLib.map(olderText) } : {}),
      ...(s.imagelib ? { imagelib: s.imagelib.map((img) => ({ ...img, url: olderPictureUrl(img.url, o.width, o.height) })) } : {}),
    }));
  }
  if (o.objects) out.objects = o.objects.map(olderObject);
  return out;
}

function olderLayer(l: StoredLayer | Rec): Rec {
  const { presentAs: _p, labeledById: _l, describedById: _d, ...rest } = l as StoredLayer;
  const out: Rec = l.isBaseLayer === true ? { ...l } : rest;
  if (Array.isArray(out.objects)) out.objects = (out.objects as StoredObject[]).map(olderObject);
  return out;
}

/** A slide record as the older generation stores it. */
export function olderSlideRecord(rec: SlideRecord): Rec {
  return { ...rec, slideLayers: rec.slideLayers.map(olderLayer) };
}

/** A course record as the older generation stores it: no `tincanLanguage`, the view rule under `scoring`. */
export function olderCourseRecord(data: CourseRecord): Rec {
  const src: Rec = {
    ...data,
    scenes: data.scenes.map((sc) => ({ ...sc, slides: sc.slides.map((e) => ({ ...e, slideLayers: e.slideLayers.map((l) => olderLayer(l as unknown as Rec)) })) })),
  };
  const [rule, ...more] = data.scorings;
  if (rule && more.length === 0) {
    const { kind: _k, slidesViewedMode: _m, ...older } = rule;
    src.scoring = older;
    src.scorings = [];
  }
  const out: Rec = {};
  for (const k of COURSE_KEYS) if (k in src && src[k] !== undefined) out[k] = src[k];
  return out;
}

/**
 * A frame record as the older generation stores it: without the rendering engine, caption scale,
 * accent colour, button options and the settings and full-screen controls; its string table holds
 * only the ids the course's table names.
 */
export function olderFrameRecord(frame: FrameRecordData): Rec {
  const { renderingEngineType: _r, captionFontScale: _c, themeAccentColor: _t, ...rest } = frame as FrameRecordData & Rec;
  const { buttonoptions: _b, ...options } = frame.controlOptions;
  const { settings: _s, fullScreenToggle: _f, ...controls } = options.controls;
  return { ...rest, controlOptions: { ...options, controls } };
}

export const OLDER_GENERATION: ToolGeneration = {
  ...CURRENT_GENERATION,
  toolVersion: '3.10.22406.0',
  iosFonts: 'mobile/fonts',
  storedForm: { course: olderCourseRecord, slide: olderSlideRecord, frame: olderFrameRecord },
};

/** The frame's description twin without the attributes and options the older generation does not write. */
export function olderFrameXml(xml: string): string {
  return xml
    .replace(/ (?:textengine|captionFontScale|themeAccentColor)="[^"]*"/g, '')
    .replace(/<optiongroup name="buttonoptions"(?: \/>|>.*?<\/optiongroup>)/, '')
    .replace(/<option name="(?:settings|fullScreenToggle)" value="[^"]*" \/>/g, '');
}

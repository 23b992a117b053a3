// Reads and checks a frame record so the frame is only ever built from a consistent record.
import { RecordReadError } from '../../records/loader.js';
import { CONTROL_NAMES, type ControlLayout, type FrameRecordData } from './types.js';

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A control layout with every control off: what a missing or damaged entry falls back to. */
export function emptyControlLayout(): ControlLayout {
  const l = {} as Record<string, unknown>;
  for (const c of CONTROL_NAMES) l[c] = c === 'outline' ? { enabled: false, search: false } : false;
  return l as ControlLayout;
}

/**
 * Checks the keys the frame cannot do without (the default layout, its control layout and string
 * table) and fills what the older form leaves out. Damage elsewhere is reported through `warn` and
 * mended: a layout without its control layout offers no controls.
 */
export function readFrameRecord(value: unknown, file = 'frame', warn: (m: string) => void = (m) => console.warn(m)): FrameRecordData {
  if (!isObj(value)) throw new RecordReadError(file, 'the frame record is not an object');
  const rec = value as unknown as FrameRecordData;
  for (const key of ['layouts', 'controlLayouts', 'stringTables', 'controlOptions'] as const) {
    if (!isObj(rec[key])) throw new RecordReadError(file, 'missing or not an object', key);
  }
  const def = rec.default_layout;
  if (typeof def !== 'string' || !isObj(rec.layouts[def])) {
    throw new RecordReadError(file, `the default layout "${String(def)}" is not a key of layouts`, 'default_layout');
  }
  for (const [name, layout] of Object.entries(rec.layouts)) {
    if (!isObj(rec.controlLayouts[layout.controllayout])) {
      if (name === def) throw new RecordReadError(file, `control layout "${layout.controllayout}" is missing`, `layouts.${name}.controllayout`);
      warn(`${file}: layout "${name}" names the missing control layout "${layout.controllayout}"; it offers no controls`);
      rec.controlLayouts[layout.controllayout] = emptyControlLayout();
    }
    if (!isObj(rec.stringTables[layout.string_table])) {
      if (name === def) throw new RecordReadError(file, `string table "${layout.string_table}" is missing`, `layouts.${name}.string_table`);
      warn(`${file}: layout "${name}" names the missing string table "${layout.string_table}"`);
    }
  }
  for (const [name, cl] of Object.entries(rec.controlLayouts)) {
    const full = emptyControlLayout() as unknown as Record<string, unknown>;
    for (const c of CONTROL_NAMES) {
      const v = (cl as unknown as Record<string, unknown>)[c];
      if (c === 'outline') full[c] = isObj(v) ? { enabled: v.enabled === true, search: v.search === true } : { enabled: false, search: false };
      else full[c] = v === true;
    }
    rec.controlLayouts[name] = full as unknown as ControlLayout;
  }
  const co = rec.controlOptions;
  if (!isObj(co.sidebarOptions)) throw new RecordReadError(file, 'missing', 'controlOptions.sidebarOptions');
  co.menuOptions ??= { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: false };
  co.controls ??= { volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true, closed_captions: false };
  co.bottomBarOptions ??= { bottomBarEnabled: true };
  rec.fonts = Array.isArray(rec.fonts) ? rec.fonts : [];
  const links = rec.navData?.outline?.links;
  if (links !== undefined && !Array.isArray(links)) throw new RecordReadError(file, 'not a list', 'navData.outline.links');
  rec.navData = { outline: { links: links ?? [] } };
  return rec;
}

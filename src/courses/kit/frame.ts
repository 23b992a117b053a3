// Builders for frame records: control layouts in stored order, layout names derived from them,
// and menu links, so a course source names each control once.
import type { ControlLayout, ControlName, ControlOptions, FrameFont, FrameLayout, FrameRecordData, SlideLinkEntry } from '../../records/frame.js';
import { CONTROL_NAMES } from '../../records/frame.js';

/** A control layout offering exactly the named controls ("search": the menu's search). */
export function controlLayout(on: Iterable<ControlName | 'search'>): ControlLayout {
  const set = new Set(on);
  const out: Record<string, unknown> = {};
  for (const c of CONTROL_NAMES) out[c] = c === 'outline' ? { enabled: set.has('outline'), search: set.has('search') } : set.has(c);
  return out as ControlLayout;
}

const LETTERS: ReadonlyArray<[keyof ControlLayout, string]> = [
  ['previous', 'p'], ['next', 'x'], ['swipeleft', 'a'], ['swiperight', 'b'], ['submit', 's'], ['finish', 'f'], ['submitall', 's'],
];
/** The eleven digits; the menu is the 5th, volume the 9th, the close control the 11th. */
const DIGITS: ReadonlyArray<(l: ControlLayout) => boolean> = [
  (l) => l.seekbar, (l) => l.logo, (l) => l.replay, (l) => l.pauseplay, (l) => l.outline.enabled, (l) => l.resources,
  (l) => l.glossary, (l) => l.transcript, (l) => l.volume, (l) => l.outline.search, (l) => l.close_btn,
];

/** The name a layout and its control layout bear: "pxabnsnfns10111000101" and the like. */
export function layoutName(l: ControlLayout): string {
  const letters = LETTERS.map(([k, ch]) => (l[k] ? ch : `n${ch}`)).join('');
  return letters + DIGITS.map((d) => (d(l) ? '1' : '0')).join('');
}

/**
 * The `layouts` and `controlLayouts` of a frame record from its control layouts, each layout named
 * after its control layout; font, colour scheme and string table are shared.
 */
export function frameLayouts(
  controlLayouts: readonly ControlLayout[],
  shared: { font: string; colorscheme: string; string_table: string },
): { layouts: Record<string, FrameLayout>; controlLayouts: Record<string, ControlLayout> } {
  const layouts: Record<string, FrameLayout> = {};
  const cls: Record<string, ControlLayout> = {};
  for (const cl of controlLayouts) {
    const name = layoutName(cl);
    if (cls[name]) throw new Error(`control layout "${name}" is given twice`);
    layouts[name] = { kind: 'layout', font: shared.font, controllayout: name, colorscheme: shared.colorscheme, string_table: shared.string_table };
    cls[name] = cl;
  }
  return { layouts, controlLayouts: cls };
}

/** A menu entry: a slide under its title ("_player.<sceneId>.<slideId>"). */
export function menuEntry(slideRef: string, title: string): SlideLinkEntry {
  return { kind: 'slidelink', slideid: slideRef, slidetitle: title, displaytext: title, expand: false, type: 'slide' };
}

/** A menu section: a scene reference, its shown text, open at start or not, and its entries. */
export function menuSection(sceneRef: string, text: string, expand: boolean, links: SlideLinkEntry[]): SlideLinkEntry {
  return { kind: 'slidelink', slideid: sceneRef, slidetitle: '', displaytext: text, expand, type: 'slide', links };
}

// ---------------------------------------------------------------- the frame record and its XML form

/** One colour of a scheme: its stops (RRGGBB with "0x", alpha 0 to 100, stop 0 to 255) and the fill's rotation. */
export type ColorStop = [rgb: string, alpha: number, stop: number];
export type ColorGroup = [group: string, colors: [name: string, stops: ColorStop[], rotation?: number][]];

export interface FrameSource {
  /** Control layouts in stored order; each layout is named after its control layout. */
  controlLayouts: readonly ControlLayout[];
  defaultLayout: string;
  /** The interface font, as the loader form names it ("Segoe UI96C4069D"). */
  font: string;
  /** Name of the colour scheme and the string table every layout shares. */
  sharedName: string;
  theme?: string;
  accentColor: string;
  controlOptions: ControlOptions;
  strings: ReadonlyArray<readonly [id: string, text: string]>;
  fontFiles: FrameFont['files'];
  menu: SlideLinkEntry[];
  /** The colour scheme, which only the XML form carries. */
  colorScheme: readonly ColorGroup[];
  /** Allowed screen orientations (default: phones landscape, tablets both). */
  orientations?: FrameRecordData['orientations'];
}

/** The frame record in its loader form, keys in stored order. */
export function frameRecord(src: FrameSource): FrameRecordData {
  const { layouts, controlLayouts } = frameLayouts(src.controlLayouts, { font: src.font, colorscheme: src.sharedName, string_table: src.sharedName });
  if (!layouts[src.defaultLayout]) throw new Error(`default layout "${src.defaultLayout}" is none of the control layouts (${Object.keys(layouts).join(', ')})`);
  return {
    default_layout: src.defaultLayout, textdirection: 'ltr', renderingEngineType: 0, device: false, fontscale: 100, captionFontScale: 100,
    kbshortcuts: false, skip_nav_enabled: true, chromeless: false, outputtype: 'undefined', theme: src.theme ?? 'unified',
    themeAccentColor: src.accentColor, layouts, orientations: src.orientations ?? { phone: ['landscape'], tablet: ['portrait', 'landscape'] },
    controlOptions: src.controlOptions, controlLayouts,
    stringTables: { [src.sharedName]: { kind: 'string_table', string: Object.fromEntries(src.strings) } },
    fonts: [{ name: src.font, files: src.fontFiles }],
    sounds: { enabled: true, sound: [] },
    navData: { outline: { links: src.menu } },
    resourceData: { description: '' },
  };
}

/** The XML form names fonts without their eight-character suffix. */
export const xmlFontName = (name: string): string => name.replace(/[0-9A-F]{8}$/, '');

function xmlEsc(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function el(name: string, a: Record<string, string | number | boolean>, children?: string[]): string {
  const attrs = Object.entries(a).map(([k, v]) => ` ${k}="${xmlEsc(String(v))}"`).join('');
  return children && children.length ? `<${name}${attrs}>${children.join('')}</${name}>` : `<${name}${attrs} />`;
}

const opt = (name: string, value?: string | number | boolean | null, nested?: string[]) =>
  el('option', value === undefined || value === null ? { name } : { name, value: String(value) }, nested && nested.length ? [el('options', {}, nested)] : undefined);

/** Tabs the XML form lists with their on/off state, by group; the loader form keeps those that are on. */
const TABS: ReadonlyArray<[group: 'linkright' | 'sidebar', names: string[]]> = [['linkright', ['resources', 'customlink']], ['sidebar', ['outline', 'glossary', 'transcript']]];

/** The frame's description `story_content/frame.xml`: the loader form's content plus the colour scheme. */
export function frameXml(src: FrameSource): string {
  const rec = frameRecord(src);
  const top: Record<string, string> = {};
  for (const k of ['default_layout', 'textdirection', 'renderingEngineType', 'device', 'fontscale', 'captionFontScale', 'kbshortcuts',
    'skip_nav_enabled', 'chromeless', 'outputtype', 'theme', 'themeAccentColor'] as const) {
    if (k === 'renderingEngineType') top.textengine = 'Uniscribe';
    else top[k] = String(rec[k]);
  }
  const font = xmlFontName(src.font);
  const layouts = el('layouts', {}, Object.values(rec.layouts).map((l) => el('layout', {
    name: l.controllayout, font: xmlFontName(l.font), controllayout: l.controllayout, colorscheme: l.colorscheme, string_table: l.string_table,
  })));
  const so = rec.controlOptions.sidebarOptions;
  const tabsOn = { linkright: so.tabs?.linkRight ?? [], sidebar: so.tabs?.sidebar ?? [] };
  // A custom link is listed only by a frame that has one.
  const tabItems = TABS.flatMap(([group, names]) => names.filter((name) => name !== 'customlink' || tabsOn.linkright.some((t) => t.name === name)).map((name) => {
    const tab = tabsOn[group].find((t) => t.name === name);
    const props = tab && !Array.isArray(tab.properties) ? Object.entries(tab.properties).map(([k, v]) => el('property', { name: k, value: String(v) })) : [];
    return el('listitem', { name, value: String(Boolean(tab)), group }, props);
  }));
  const mo = rec.controlOptions.menuOptions;
  const c = rec.controlOptions.controls;
  const controlOptions = el('control_options', {}, [
    el('optiongroup', { name: 'sidebaroptions' }, [
      opt('title_enabled', so.titleEnabled, [opt('title_text', so.titleText)]),
      opt('logo_enabled', so.logoEnabled),
      opt('sidebar_enabled', so.sidebarEnabled, [opt('sidebarpos', so.sidebarPos)]),
      el('optionlist', { name: 'tabs' }, tabItems),
      opt('time_enabled', so.timeEnabled, [opt('time_format', so.timeFormat)]),
      opt('video_enabled', so.videoEnabled, [opt('height', so.height)]),
      opt('logoAltText', so.logoAltText),
    ]),
    el('optiongroup', { name: 'menuoptions' }, Object.entries(mo).map(([k, v]) => opt(k.toLowerCase(), v))),
    el('optiongroup', { name: 'controls' }, [
      opt('volume', c.volume), opt('seekbar', c.seekbar, [opt('readonly', c.readonly), opt('readonlyOnce', c.readonlyOnce)]), opt('search', c.search),
      opt('pauseplay', c.pauseplay), opt('replay', c.replay), opt('closed_captions', c.closed_captions, c.font ? [opt('font', xmlFontName(c.font))] : []),
      opt('settings', c.settings ?? false), ...(c.fullScreenToggle === undefined ? [] : [opt('fullScreenToggle', c.fullScreenToggle)]),
    ]),
    el('optiongroup', { name: 'bottombaroptions' }, [opt('bottombar_enabled', rec.controlOptions.bottomBarOptions.bottomBarEnabled)]),
    el('optiongroup', { name: 'buttonoptions' }, Object.entries(rec.controlOptions.buttonoptions ?? {}).map(([k, v]) => opt(k, v))),
  ]);
  const controlLayouts = el('control_layouts', {}, Object.entries(rec.controlLayouts).map(([name, cl]) => el('control_layout', { name },
    Object.entries(cl).map(([control, v]) => typeof v === 'object'
      ? el('control', { name: control, enabled: String(v.enabled) }, [el('controls', {}, [el('control', { name: 'search', enabled: String(v.search) })])])
      : el('control', { name: control, enabled: String(v) })))));
  const colorschemes = el('colorschemes', {}, [el('colorscheme', { name: src.sharedName }, src.colorScheme.map(([group, colors]) =>
    el('color_group', { name: group }, [el('group_colors', {}, colors.map(([name, stops, rotation]) =>
      el('color', { name }, [el('fill', { type: 'linear', rotation: rotation ?? 90 }, stops.length
        ? [el('colors', {}, stops.map(([rgb, alpha, stop]) => el('color', { rgb, alpha, stop })))] : undefined)])))])))]);
  const stringTables = el('string_tables', {}, [el('string_table', { name: src.sharedName }, src.strings.map(([id, value]) => el('string', { id, value })))]);
  const fonts = el('fonts', {}, [el('font', { name: font }, src.fontFiles.map((f) => el('file', { bold: f.bold, italic: f.italic })))]);
  const link = (l: SlideLinkEntry): string => el('slidelink', { slideid: l.slideid, displaytext: l.displaytext, expand: l.expand, type: l.type },
    l.links ? [el('links', {}, l.links.map(link))] : undefined);
  const nav = el('nav_data', {}, [el('outline', {}, [el('links', {}, rec.navData.outline.links.map(link))])]);
  return '<?xml version="1.0" encoding="utf-8"?>\n' + el('bwFrame', top, [
    layouts, controlOptions, controlLayouts, colorschemes, stringTables, fonts,
    el('sounds', { enabled: rec.sounds.enabled }), nav, el('resource_data', { description: rec.resourceData.description }), el('transcript_data', {}), el('glossary_data', {}),
  ]) + '\n';
}

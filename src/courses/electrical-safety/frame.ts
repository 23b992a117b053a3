// The frame of the electrical-safety demo course: layouts, control layouts, options, the "Hilfe" link,
// the menu tree, the string table, the interface font and the colour scheme (the last in the XML form only).
import { HELP_LINK_EVENT, LAYOUT, SCENE } from './ids.js';
import { COURSE_META, courseSlide, refOf } from './course.js';
import { FRAME_STRINGS } from './frame-strings.js';
import type { SlideKey } from './ids.js';

export const FRAME_FONT = 'Segoe UI96C4069D';
/** The XML form names fonts without their eight-character suffix. */
export const FRAME_FONT_XML = 'Segoe UI';

const NAV_CONTROLS = ['previous', 'next', 'swipeleft', 'swiperight', 'submit'] as const;
type NavControl = typeof NAV_CONTROLS[number];

/** Control layouts in stored order: which of the varying controls each offers. */
export const CONTROL_LAYOUTS: readonly { name: string; on: NavControl[]; close: boolean }[] = [
  { name: 'npnxnanbsnfns10111000101', on: ['submit'], close: true },
  { name: LAYOUT.standard, on: ['previous', 'next', 'swipeleft', 'swiperight'], close: true },
  { name: 'npxnabnsnfns10111000101', on: ['next', 'swiperight'], close: true },
  { name: LAYOUT.noNavigation, on: [], close: true },
  { name: 'pxabnsnfns10111000100', on: ['previous', 'next', 'swipeleft', 'swiperight'], close: false },
];

/** Controls in stored order; those not named here as varying are the same in every layout. */
export function controlLayout(l: typeof CONTROL_LAYOUTS[number]): Record<string, unknown> {
  const has = (c: NavControl) => l.on.includes(c);
  return {
    volume: true, seekbar: true, replay: true, pauseplay: true, logo: false,
    previous: has('previous'), next: has('next'), swipeleft: has('swipeleft'), swiperight: has('swiperight'),
    submit: has('submit'), finish: false, submitall: false, resources: false, glossary: false, transcript: false,
    outline: { enabled: true, search: false }, close_btn: l.close,
  };
}

export const MENU: readonly { title: string; scene: string; entries: SlideKey[] }[] = [
  { title: 'Kurstitel', scene: SCENE.title, entries: ['title', 'overview'] },
  { title: 'Bestandsschutz', scene: SCENE.lessons, entries: ['lesson1', 'lesson2', 'lesson3', 'lesson4', 'lesson5', 'preview', 'end'] },
];

export interface FontFile { bold: boolean; italic: boolean; fileData: string }

export function frameRecord(fontFiles: FontFile[]): Record<string, unknown> {
  const layouts: Record<string, unknown> = {};
  const controlLayouts: Record<string, unknown> = {};
  for (const l of CONTROL_LAYOUTS) {
    layouts[l.name] = { kind: 'layout', font: FRAME_FONT, controllayout: l.name, colorscheme: LAYOUT.standard, string_table: LAYOUT.standard };
  }
  for (const l of CONTROL_LAYOUTS) controlLayouts[l.name] = controlLayout(l);
  return {
    default_layout: LAYOUT.standard,
    textdirection: 'ltr',
    renderingEngineType: 0,
    device: false,
    fontscale: 100,
    captionFontScale: 100,
    kbshortcuts: false,
    skip_nav_enabled: true,
    chromeless: false,
    outputtype: 'undefined',
    theme: 'unified',
    themeAccentColor: ACCENT,
    layouts,
    orientations: { phone: ['landscape'], tablet: ['portrait', 'landscape'] },
    controlOptions: {
      sidebarOptions: {
        titleEnabled: false, titleText: COURSE_META.title, logoEnabled: false, sidebarEnabled: true, sidebarPos: 'left',
        tabs: {
          linkRight: [{ name: 'customlink', properties: { title: 'Hilfe', data: HELP_LINK_EVENT, ignoreSlideLock: true } }],
          sidebar: [{ name: 'outline', properties: {} }],
        },
        timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135, logoAltText: null,
      },
      menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
      controls: {
        volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true,
        closed_captions: true, font: FRAME_FONT, settings: false, fullScreenToggle: false,
      },
      bottomBarOptions: { bottomBarEnabled: true },
      buttonoptions: { next: 'icontext', previous: 'icontext', submit: 'icontext' },
    },
    controlLayouts,
    stringTables: { [LAYOUT.standard]: { kind: 'string_table', string: Object.fromEntries(FRAME_STRINGS) } },
    fonts: [{ name: FRAME_FONT, files: fontFiles }],
    sounds: { enabled: true, sound: [] },
    navData: {
      outline: {
        links: MENU.map((section) => ({
          kind: 'slidelink', slideid: `_player.${section.scene}`, slidetitle: '', displaytext: section.title, expand: false, type: 'slide',
          links: section.entries.map((key) => {
            const title = courseSlide(key).title;
            return { kind: 'slidelink', slideid: refOf(key), slidetitle: title, displaytext: title, expand: false, type: 'slide' };
          }),
        })),
      },
    },
    resourceData: { description: '' },
  };
}

const ACCENT = '0x0052C2';

// ---------------------------------------------------------------- XML form

function xmlEsc(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function attrs(a: Record<string, string | number | boolean>): string {
  return Object.entries(a).map(([k, v]) => ` ${k}="${xmlEsc(String(v))}"`).join('');
}

function el(name: string, a: Record<string, string | number | boolean>, children?: string[]): string {
  return children && children.length ? `<${name}${attrs(a)}>${children.join('')}</${name}>` : `<${name}${attrs(a)} />`;
}

type Stop = [rgb: string, alpha: number, stop: number];
/** Colour groups of the scheme in stored order; each colour a fill of one or more stops. */
const COLOR_GROUPS: [group: string, colors: [name: string, stops: Stop[], rotation?: number][]][] = [
  ['accessibility', [['focus_rect', [['0xFFFF00', 100, 0]]], ['focus_rect_secondary', [['0x002060', 100, 0]]]]],
  ['HTML', [['bg', [['0xFFFFFF', 100, 0]]]]],
  ['infopanel', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['infopanelpopup', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['timer', [['bg', [['0xFFFFFF', 100, 0]]], ['progress', [[ACCENT, 100, 0]]]]],
  ['window', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xD6D9DD', 100, 0]]], ['title', [['0x585858', 100, 0]]]]],
  ['editor', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['listitem', [['text', [['0x585858', 100, 0]]], ['selected_text', []], ['shadow', []], ['selected', []], ['lines', []], ['hover', [['0xE6EEF9', 100, 0]]]]],
  ['glossary', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['notes', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['resource', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['outline', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['active', [[ACCENT, 100, 0]]]]],
  ['transcript', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['tabs', [['bg', [['0xF3F4F6', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['selected', [[ACCENT, 100, 0]]]]],
  ['seekcontrol', [['track', [['0xD6D9DD', 100, 0]]], ['progress', [[ACCENT, 100, 0]]], ['thumb', [[ACCENT, 100, 0]]]]],
  ['searchinput', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xC9CDD2', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['scrollarea', [['track', [['0xF3F4F6', 100, 0]]], ['thumb', [['0xC9CDD2', 100, 0]]]]],
  ['menu', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['right_shadow', [['0x000000', 0, 0], ['0x000000', 1, 89], ['0x000000', 6, 255]], 0]]],
  ['logo', [['bg', [['0xFFFFFF', 100, 0]]]]],
  ['checkbox', [['bg', [['0xFFFFFF', 100, 0]]], ['check', [[ACCENT, 100, 0]]], ['border', [['0x8A8F94', 100, 0]]]]],
  ['button', [['bg', [[ACCENT, 100, 0]]], ['text', [['0xFFFFFF', 100, 0]]], ['hover', [['0x0046A6', 100, 0]]]]],
  ['base', [['brandhighlight', [[ACCENT, 100, 0]]], ['brandhighlight_secondary', [[ACCENT, 100, 0]]], ['text', [['0x585858', 100, 0]]],
    ['bg', [['0xFFFFFF', 100, 0]]], ['slide_bg', [['0xFFFFFF', 100, 0]]], ['overlay_message', [['0x000000', 85, 0]]]]],
  ['settings', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['volume', [['track', [['0xD6D9DD', 100, 0]]], ['level', [[ACCENT, 100, 0]]]]],
];

export function frameXml(): string {
  const rec = frameRecord([]);
  const top: Record<string, string> = {};
  for (const k of ['default_layout', 'textdirection', 'renderingEngineType', 'device', 'fontscale', 'captionFontScale', 'kbshortcuts',
    'skip_nav_enabled', 'chromeless', 'outputtype', 'theme', 'themeAccentColor']) {
    if (k === 'renderingEngineType') top.textengine = 'Uniscribe';
    else top[k] = String(rec[k]);
  }
  const opt = (name: string, value?: string | number | boolean, nested?: string[]) =>
    el('option', value === undefined ? { name } : { name, value: String(value) }, nested && nested.length ? [el('options', {}, nested)] : undefined);
  const layouts = el('layouts', {}, CONTROL_LAYOUTS.map((l) => el('layout', {
    name: l.name, font: FRAME_FONT_XML, controllayout: l.name, colorscheme: LAYOUT.standard, string_table: LAYOUT.standard,
  })));
  const controlOptions = el('control_options', {}, [
    el('optiongroup', { name: 'sidebaroptions' }, [
      opt('title_enabled', false, [opt('title_text', COURSE_META.title)]),
      opt('logo_enabled', false),
      opt('sidebar_enabled', true, [opt('sidebarpos', 'left')]),
      el('optionlist', { name: 'tabs' }, [
        el('listitem', { name: 'resources', value: 'false', group: 'linkright' }),
        el('listitem', { name: 'customlink', value: 'true', group: 'linkright' }, [
          el('property', { name: 'title', value: 'Hilfe' }), el('property', { name: 'data', value: HELP_LINK_EVENT }),
          el('property', { name: 'ignoreSlideLock', value: 'true' }),
        ]),
        el('listitem', { name: 'outline', value: 'true', group: 'sidebar' }),
        el('listitem', { name: 'glossary', value: 'false', group: 'sidebar' }),
        el('listitem', { name: 'transcript', value: 'false', group: 'sidebar' }),
      ]),
      opt('time_enabled', false, [opt('time_format', 'elapsed')]),
      opt('video_enabled', false, [opt('height', 135)]),
      opt('logoAltText'),
    ]),
    el('optiongroup', { name: 'menuoptions' }, [
      opt('flow', 'free'), opt('wraplistitems', false), opt('tooltips', true), opt('autocollapse', true), opt('autonumber', false), opt('enableresultsicons', true),
    ]),
    el('optiongroup', { name: 'controls' }, [
      opt('volume', true), opt('seekbar', true, [opt('readonly', true), opt('readonlyOnce', false)]), opt('search', false),
      opt('pauseplay', true), opt('replay', true), opt('closed_captions', true, [opt('font', FRAME_FONT_XML)]), opt('settings', false), opt('fullScreenToggle', false),
    ]),
    el('optiongroup', { name: 'bottombaroptions' }, [opt('bottombar_enabled', true)]),
    el('optiongroup', { name: 'buttonoptions' }, [opt('next', 'icontext'), opt('previous', 'icontext'), opt('submit', 'icontext')]),
  ]);
  const controlLayoutsXml = el('control_layouts', {}, CONTROL_LAYOUTS.map((l) => {
    const c = controlLayout(l);
    return el('control_layout', { name: l.name }, Object.entries(c).map(([name, v]) => typeof v === 'object' && v
      ? el('control', { name, enabled: String((v as { enabled: boolean }).enabled) }, [el('controls', {}, [el('control', { name: 'search', enabled: String((v as { search: boolean }).search) })])])
      : el('control', { name, enabled: String(v) })));
  }));
  const colorschemes = el('colorschemes', {}, [el('colorscheme', { name: LAYOUT.standard }, COLOR_GROUPS.map(([group, colors]) =>
    el('color_group', { name: group }, [el('group_colors', {}, colors.map(([name, stops, rotation]) =>
      el('color', { name }, [el('fill', { type: 'linear', rotation: rotation ?? 90 }, stops.length
        ? [el('colors', {}, stops.map(([rgb, alpha, stop]) => el('color', { rgb, alpha, stop })))] : undefined)])))])))]);
  const stringTables = el('string_tables', {}, [el('string_table', { name: LAYOUT.standard }, FRAME_STRINGS.map(([id, value]) => el('string', { id, value })))]);
  const fonts = el('fonts', {}, [el('font', { name: FRAME_FONT_XML }, [el('file', { bold: true, italic: false }), el('file', { bold: false, italic: false })])]);
  const nav = el('nav_data', {}, [el('outline', {}, [el('links', {}, MENU.map((section) => el('slidelink', {
    slideid: `_player.${section.scene}`, displaytext: section.title, expand: false, type: 'slide',
  }, [el('links', {}, section.entries.map((key) => el('slidelink', { slideid: refOf(key), displaytext: courseSlide(key).title, expand: false, type: 'slide' })))])))])]);
  return '<?xml version="1.0" encoding="utf-8"?>\n' + el('bwFrame', top, [
    layouts, controlOptions, controlLayoutsXml, colorschemes, stringTables, fonts,
    el('sounds', { enabled: true }), nav, el('resource_data', { description: '' }), el('transcript_data', {}), el('glossary_data', {}),
  ]) + '\n';
}

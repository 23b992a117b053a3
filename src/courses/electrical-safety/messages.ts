// The five message slides, held whole in the course record, and the drawings of library "common"
// that their texts and buttons name.
import type { StoredAction, StoredObject, StoredSlideEntry, StoredTextData } from '../../records/types.js';
import { MESSAGE_STEM, PRINT_PROMPT_ID, WINDOW } from './ids.js';
import { act, draw, ev, layoutText, look, op, textHtml, VectorLib, vectorshape, type TextStyle } from './authoring.js';

/**
 * Used both for laying out the prompt drawings and for the HTML copy of the same text, so the two
 * forms keep the same size and colour.
 */
const TEXT_STYLE: TextStyle = { size: 14.6667, color: '#FFFFFF' };
const BUTTON_STYLE: TextStyle = { size: 14.6667, color: '#FFFFFF', align: 'center' };

/**
 * The id does three jobs: it is the slide id, the key of the prompt's drawing in the common
 * library, and part of the object ids. A button's label is likewise the key of its drawing, so a
 * new label needs its own addText call or the lookup in messageSlides fails.
 */
interface Prompt {
  id: string;
  title: string;
  text: string;
  buttons: { label: string; x: number; y: number; actions: StoredAction[] }[];
}

/**
 * One object shared by several buttons and the print action group; changing it in place would
 * change them all.
 */
const closeMessage: StoredAction = { kind: 'close_window', id: WINDOW.message };

/**
 * The order is fixed: commonLibrary picks the texts by position 0 to 3 while naming their keys by
 * hand, so a moved entry would be drawn under another prompt's key.
 */
const PROMPTS: Prompt[] = [
  { id: 'InvalidPromptSlide', title: 'Ungültige Antwort', text: 'Bitte bearbeiten Sie die Aufgabe, bevor Sie fortfahren.', buttons: [{ label: 'OK', x: 160, y: 110, actions: [closeMessage] }] },
  { id: 'PrintPromptSlide', title: 'Namen eingeben', text: 'Geben Sie Ihren Namen in das Feld unten ein:', buttons: [{ label: 'OK', x: 160, y: 110, actions: [act.group('_parent.PrintOkButtonClick')] }] },
  { id: 'ScrollPromptSlide', title: 'Bildlauf nach unten', text: 'Sie müssen einen Bildlauf nach unten durchführen, bevor Sie senden können.', buttons: [{ label: 'OK', x: 160, y: 110, actions: [closeMessage] }] },
  { id: 'ResumePromptSlide', title: 'Fortsetzen', text: 'Möchten Sie dort fortfahren, wo Sie aufgehört haben?', buttons: [
    { label: 'Ja', x: 107, y: 110, actions: [{ kind: 'resume_player', resume: true }] },
    { label: 'Nein', x: 212, y: 110, actions: [{ kind: 'resume_player', resume: false }] },
  ] },
];

/**
 * The reference between the percent signs is stored as it stands. This text is therefore kept as
 * live text and has no drawing of its own in the library.
 */
const ERROR_TEXT = 'The %_player.$LastErrorFeature% feature on this slide has been disabled while viewing locally because your browser does not support it.';

/** Library "common": 0 the prompt text box, 1/3/4/5 the prompt texts, 2 "OK", 6 "Ja", 7 "Nein", 8 the error text box. */
export function commonLibrary(): { lib: VectorLib; text: Record<string, { i: number; right: number; bottom: number }> } {
  // Indices follow the order of the add calls below, and other code names some of them as plain
  // numbers. Put a new drawing at the end, or the numbers after it shift.
  const lib = new VectorLib('common');
  const text: Record<string, { i: number; right: number; bottom: number }> = {};
  // Keeps the index together with the right and bottom extent of the laid-out text, since a stored
  // vector text needs all three.
  const addText = (key: string, paragraphs: string[], style: TextStyle, width: number) => {
    const laid = layoutText(paragraphs, style, { width, inset: 5 });
    text[key] = { i: lib.add(laid.tree).i, right: laid.right, bottom: laid.bottom };
  };
  // Must come first: the prompt texts and the name field refer to this fully transparent box as
  // index 0.
  lib.add(draw.textBox(411, 78, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  addText('InvalidPromptSlide', [PROMPTS[0]!.text], TEXT_STYLE, 400);
  addText('OK', ['OK'], BUTTON_STYLE, 100);
  addText('PrintPromptSlide', [PROMPTS[1]!.text], TEXT_STYLE, 400);
  addText('ScrollPromptSlide', [PROMPTS[2]!.text], TEXT_STYLE, 400);
  addText('ResumePromptSlide', [PROMPTS[3]!.text], TEXT_STYLE, 400);
  addText('Ja', ['Ja'], BUTTON_STYLE, 100);
  addText('Nein', ['Nein'], BUTTON_STYLE, 100);
  // The ninth drawing, which the error message names as index 8; its 383 by 105 matches that
  // message's text object.
  lib.add(draw.textBox(383, 105, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  return { lib, text };
}

function titleHtml(title: string): string {
  // Characters outside printable ASCII become decimal character references, so the ü in
  // "Ungültige" is written as number 252. The characters &, < and > lie inside the range and pass
  // unchanged, so a title has to be valid HTML text already.
  return `<p style="text-align:left;"><span style="font-family:'Segoe UI96C4069D','Segoe UI';font-size:16px;">${title.replace(/[^\x20-\x7e]/g, (c) => `&#${c.codePointAt(0)};`)}</span></p>`;
}

/**
 * Depth is one above the tab index, which puts a button over the content at depth 1: the first
 * button of a plain prompt has tab index 1 and depth 2. The pr argument is the label's index in
 * the common library, and extent is its measured size.
 */
function button(id: string, label: string, x: number, y: number, tabIndex: number, pr: number, actions: StoredAction[], extent: { right: number; bottom: number }): StoredObject {
  const o = vectorshape({ id, x, y, w: 100, h: 30, depth: tabIndex + 1, button: true, tabIndex, events: [ev('onrelease', actions)] });
  o.kind = 'button';
  delete o.accType;
  // Replaces whatever data vectorshape set. The label is stored inside the button's own data, not
  // in a textLib as for the prompt text.
  o.data = {
    hotlinkId: '', accState: 0,
    textdata: {
      kind: 'textdata', id: '01', linkId: `txt__default_${id}`, uniqueId: `${id}_text`, type: 'vectortext', altText: label,
      xPos: 0, yPos: 0, width: 100, height: 30, shadowIndex: -1,
      vectortext: { left: 0, top: 0, right: extent.right, bottom: extent.bottom, pngfb: false, pr: { l: 'common', i: pr } },
    } as StoredTextData,
  };
  return o;
}

/**
 * The extra fields are spread after the defaults and so override them, but before slideLayers,
 * which they cannot replace. At time 0 the timeline shows the top-level objects, and the print
 * prompt then also puts the focus in its name field.
 */
function entry(id: string, title: string, width: number, height: number, objects: StoredObject[], extra: Partial<StoredSlideEntry> = {}): StoredSlideEntry {
  return {
    kind: 'slide', title: titleHtml(title), trackViews: false, showMenuResultIcon: false, viewGroupId: '', historyGroupId: 'prompt', videoZoom: '',
    scrolling: false, transition: 'appear', transDuration: 0, transDir: 1, wipeTrans: false, slideLock: false, navIndex: -1, globalAudioId: '',
    thumbnailid: '', slideNumberInScene: 0, includeInSlideCounts: false, showAnimationId: '', lmsId: '', width, height, resume: false, id,
    ...extra,
    slideLayers: [{
      kind: 'slidelayer', isBaseLayer: true, enableSeek: true, enableReplay: true, startTime: -1, elapsedTimeMode: 'normal', resume: false, useHandCursor: false,
      timeline: { duration: 1000, events: [{ kind: 'ontimelinetick', time: 0, actions: [
        ...topLevelIds(objects).map((o) => act.show(o)),
        ...(extra.id === 'PrintPromptSlide' ? [{ kind: 'setfocus', value: op.str('PrintPromptSlide_Input'), showrect: true }] : []),
      ] }] },
      objects,
    }],
  };
}

/**
 * Objects nested in a scroll area are left out, so the prompt's text gets no show action of its
 * own.
 */
function topLevelIds(objects: StoredObject[]): string[] {
  return objects.map((o) => o.id);
}

export function messageSlides(): StoredSlideEntry[] {
  // Only the indices and extents are used here. A separate call gives the same numbers because the
  // order of the adds is fixed.
  const { text } = commonLibrary();
  const slides = PROMPTS.map((p) => {
    // For the first prompt this gives "5ZzRD5crCb9_InvalidPromptSlide", to which the text adds
    // "_text" and the first button "_btn0".
    const stem = `${MESSAGE_STEM}_${p.id}`;
    const t = text[p.id]!;
    const textObj = vectorshape({
      id: `${stem}_text`, x: 0, y: 0, w: 411, h: 78, depth: 1, accType: 'text',
      data: look({ l: 'common', i: 0 }, 411, 78, { altText: p.text }),
      textLib: [{
        kind: 'textdata', id: '01', linkId: `txt__default_${stem}_text`, uniqueId: `${stem}_text_1`, type: 'vectortext', altText: p.text,
        xPos: 0, yPos: 0, width: 411, height: 78, shadowIndex: -1, scrollOverflow: false,
        vectortext: { left: 0, top: 0, right: t.right, bottom: t.bottom, pngfb: false, pr: { l: 'common', i: t.i } }, vartext: textHtml([p.text], TEXT_STYLE),
      }],
    });
    textObj.altText = p.text;
    const scroll = vectorshape({ id: `${p.id}_Scroll`, x: 13, y: 16, w: 411, h: 78, depth: 1, tabIndex: 0 });
    scroll.kind = 'scrollarea';
    delete scroll.accType;
    Object.assign(scroll, { contentwidth: 411, contentheight: 78, objects: [textObj] });
    const objects: StoredObject[] = [scroll];
    // The scroll area holds tab index 0. The print prompt's button starts at 3 because the name
    // field, inserted further down, takes 2; on the resume prompt "Ja" gets 1 and "Nein" 2.
    let tab = p.id === 'PrintPromptSlide' ? 3 : 1;
    p.buttons.forEach((b, i) => {
      const key = b.label;
      objects.push(button(`${stem}_btn${i}`, b.label, b.x, b.y, tab++, text[key]!.i, b.actions, text[key]!));
    });
    const extra: Partial<StoredSlideEntry> = { id: p.id };
    if (p.id === 'PrintPromptSlide') {
      // Writes to the same variable that the print action reads as usernamevar, so the two names
      // must stay equal.
      const setName: StoredAction = act.set(`_player.PrintPromptUsername_${PRINT_PROMPT_ID}`, op.prop('$Text'));
      // Key code 13 is Enter. It stores the name before running the print group, since the field
      // still has the focus then. The OK button only runs the group, so on a click the name comes
      // from the lost focus.
      const input = vectorshape({
        id: 'PrintPromptSlide_Input', x: 13, y: 66, w: 385, h: 27, depth: 2, tabIndex: 2,
        events: [
          ev('onlosefocus', [setName]),
          ev('onkeypress', [setName, act.group('_parent.PrintOkButtonClick')], { keycode: 13, shift: false, ctrl: false, alt: false }),
        ],
      });
      input.kind = 'textinput';
      delete input.accType;
      Object.assign(input, {
        bindto: '', align: 'left', verticalAlign: 'top', rtl: false, numeric: false, multiline: false, maxchars: 0, placeholder: '',
        fontsize: 14, font: 'Segoe UI96C4069D', textcolor: '0x000000', bold: false, italic: false,
        marginleft: 2, marginright: 2, margintop: 2, marginbottom: 2,
        background: { type: 'vector', vectorData: { left: 0, top: 0, right: 385, bottom: 27, altText: '', pngfb: false, pr: { l: 'common', i: 0 } } },
        data: { hotlinkId: '', accState: 0, textdata: { kind: 'textdata', id: '01', linkId: 'txt__default_PrintPromptSlide_Input', type: 'vartext', xPos: 0, yPos: 0, width: 385, height: 27, shadowIndex: -1, vartext: '' } },
      });
      // Inserted between the scroll area and the OK button, so that the list order agrees with the
      // tab order 0, 2, 3 and the depths 1, 2, 4.
      objects.splice(1, 0, input);
      // The button and the Enter key both run this group by name; it prints first and closes the
      // message window last.
      extra.actionGroups = { PrintOkButtonClick: { kind: 'actiongroup', actions: [
        { kind: 'printresults', showuserscore: true, showpassingscore: true, showpassfail: true, showquizreview: true, displayusername: true,
          usernamevar: `_player.PrintPromptUsername_${PRINT_PROMPT_ID}`, quizid: `_player.PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, quizidtype: 'var' },
        closeMessage,
      ] } };
    }
    return entry(p.id, p.title, 420, 210, objects, extra);
  });
  // The error message: a live text naming the failed feature, and "OK".
  const err = vectorshape({
    id: 'Text', x: 16, y: 0, w: 383, h: 105, depth: 1, tabIndex: 0, accType: 'text',
    data: look({ l: 'common', i: 8 }, 383, 105, { altText: 'Warning Message' }),
    textLib: [{
      kind: 'textdata', id: '01', linkId: 'txt__default_Text', type: 'vartext', xPos: 0, yPos: 0, width: 383, height: 105, shadowIndex: -1, scrollOverflow: false,
      vartext: `<p style="text-align:center;"><span style="font-family:'Segoe UI';font-size:24px;color:#FFFFFF;">${ERROR_TEXT}</span></p>`,
      device: false, valign: 'center', wordwrap: false, textshadow: false,
    }],
  });
  err.altText = 'Warning Message';
  // Reuses the prompts' "OK" drawing. The button starts at y 105, where the text box ends, and its
  // right edge, 299 + 100, meets the box's at 16 + 383.
  const ok = button('buttonOK', 'OK', 299, 105, 1, text.OK!.i, [closeMessage], text.OK!);
  slides.push(entry('ExternalInterfaceErrorSlide', 'Warning', 415, 151, [err, ok], { id: 'ExternalInterfaceErrorSlide' }));
  return slides;
}

// The five message slides every course holds whole in its course record (prompts, resume question,
// interface error), and the drawings of the library "common" that their texts and buttons name.
import type { StoredAction, StoredObject, StoredTextData } from '../../records/types.js';
import { act, baseLayer, cue, groups, look, object, op, trigger } from './records.js';
import { layoutText, textHtml, type TextStyle } from './text.js';
import { draw, VectorLib } from './vector.js';
import type { CourseBuilder, MessageSlideSource } from './course.js';

/**
 * Used twice for a prompt, for the laid-out drawing in the library and for the `vartext` HTML
 * built from the same words. Both must keep the same style, or the two forms of the text drift
 * apart.
 */
const TEXT_STYLE: TextStyle = { size: 14.6667, color: '#FFFFFF' };
const BUTTON_STYLE: TextStyle = { size: 14.6667, color: '#FFFFFF', align: 'center' };
const MESSAGE_WINDOW = 'MessageWnd';
/**
 * One action object shared by the OK buttons of two prompts, the print group and the error slide,
 * so changing it in place would change it for all of them. Its window id matches the `MessageWnd`
 * entry and the resume setting in `CURRENT_GENERATION`.
 */
const closeMessage = act.closeWindow(MESSAGE_WINDOW);

interface Prompt {
  id: string;
  title: string;
  text: string;
  buttons: { label: string; x: number; y: number; actions: StoredAction[] }[];
}

/**
 * Order matters: `commonLibrary` picks the texts by position and `messageSlides` applies
 * `invalidText` to entry 0. Button labels are lookup keys into the library's texts, so a new label
 * or prompt needs its own `addText` call there. The x values centre the 100 wide buttons on the
 * 420 wide slide: OK spans 160 to 260, Ja and Nein together 107 to 312.
 */
const PROMPTS: Prompt[] = [
  { id: 'InvalidPromptSlide', title: 'Ungültige Antwort', text: 'Bitte bearbeiten Sie die Aufgabe, bevor Sie fortfahren.', buttons: [{ label: 'OK', x: 160, y: 110, actions: [closeMessage] }] },
  { id: 'PrintPromptSlide', title: 'Namen eingeben', text: 'Geben Sie Ihren Namen in das Feld unten ein:', buttons: [{ label: 'OK', x: 160, y: 110, actions: [act.group('_parent.PrintOkButtonClick')] }] },
  { id: 'ScrollPromptSlide', title: 'Bildlauf nach unten', text: 'Sie müssen einen Bildlauf nach unten durchführen, bevor Sie senden können.', buttons: [{ label: 'OK', x: 160, y: 110, actions: [closeMessage] }] },
  { id: 'ResumePromptSlide', title: 'Fortsetzen', text: 'Möchten Sie dort fortfahren, wo Sie aufgehört haben?', buttons: [
    { label: 'Ja', x: 107, y: 110, actions: [act.resume(true)] },
    { label: 'Nein', x: 212, y: 110, actions: [act.resume(false)] },
  ] },
];

export interface MessageOptions {
  /** The message scene's id without its "MsgScene_" prefix: the stem of the prompt objects' ids. */
  stem: string;
  /** The print prompt's own id, the stem of its two course variables. */
  printPromptId: string;
  /** The interface-error slide: its title, message ("%_player.$LastErrorFeature%" names the feature) and accessible text. */
  error: { title: string; text: string; altText: string };
  /** The invalid-answer prompt's text, where the course's tool generation words it otherwise. */
  invalidText?: string;
}

/** Library "common": 0 the prompt text box, 1/3/4/5 the prompt texts, 2 "OK", 6 "Ja", 7 "Nein", 8 the error text box. */
function commonLibrary(prompts: readonly Prompt[]): { lib: VectorLib; text: Record<string, { i: number; right: number; bottom: number }> } {
  const lib = new VectorLib('common');
  const text: Record<string, { i: number; right: number; bottom: number }> = {};
  // Lays the text out, stores its drawing and keeps the index with the right and bottom extents.
  // The objects that show the text need all three, the index for `pr` and the extents for the
  // `vectortext` box.
  const addText = (key: string, paragraphs: string[], style: TextStyle, width: number) => {
    const laid = layoutText(paragraphs, style, { width, inset: 5 });
    text[key] = { i: lib.add(laid.tree).i, right: laid.right, bottom: laid.bottom };
  };
  // The order of the additions fixes the indexes. Prompt texts and button labels are found through
  // `text`, but the boxes are named by the literal indexes 0 and 8, so an addition in between
  // would make the error slide's look point at another drawing.
  lib.add(draw.textBox(411, 78, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  addText('InvalidPromptSlide', [prompts[0]!.text], TEXT_STYLE, 400);
  addText('OK', ['OK'], BUTTON_STYLE, 100);
  addText('PrintPromptSlide', [prompts[1]!.text], TEXT_STYLE, 400);
  addText('ScrollPromptSlide', [prompts[2]!.text], TEXT_STYLE, 400);
  addText('ResumePromptSlide', [prompts[3]!.text], TEXT_STYLE, 400);
  addText('Ja', ['Ja'], BUTTON_STYLE, 100);
  addText('Nein', ['Nein'], BUTTON_STYLE, 100);
  lib.add(draw.textBox(383, 105, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  return { lib, text };
}

/** A message slide's title: one left-aligned paragraph in the player font. */
function titleHtml(title: string): string {
  // Characters outside printable ASCII become decimal references, so "Ungültige" is written as
  // "Ung&#252;ltige".
  return `<p style="text-align:left;"><span style="font-family:'Segoe UI96C4069D','Segoe UI';font-size:16px;">${title.replace(/[^\x20-\x7e]/g, (c) => `&#${c.codePointAt(0)};`)}</span></p>`;
}

/**
 * `pr` is the label's index in "common" and `extent` its laid-out size, both from the same `text`
 * entry. Depth follows the tab index: Ja with tab 1 gets depth 2 and Nein with tab 2 gets depth 3,
 * above the prompt text at depth 1.
 */
function button(id: string, label: string, x: number, y: number, tabIndex: number, pr: number, actions: StoredAction[], extent: { right: number; bottom: number }): StoredObject {
  return object({
    id, kind: 'button', x, y, w: 100, h: 30, depth: tabIndex + 1, button: true, tabIndex, events: [trigger('onrelease', actions)],
    look: {
      hotlinkId: '', accState: 0,
      textdata: {
        kind: 'textdata', id: '01', linkId: `txt__default_${id}`, uniqueId: `${id}_text`, type: 'vectortext', altText: label,
        xPos: 0, yPos: 0, width: 100, height: 30, shadowIndex: -1,
        vectortext: { left: 0, top: 0, right: extent.right, bottom: extent.bottom, pngfb: false, pr: { l: 'common', i: pr } },
      } as StoredTextData,
    },
  });
}

/** Shows of an object and of each of its members, a member through its dotted path (the prompt text inside its scroll area). */
function showAll(o: StoredObject, path = o.id): StoredAction[] {
  // The parent's show comes before those of its members. For the invalid-answer prompt this gives
  // `InvalidPromptSlide_Scroll`, then `InvalidPromptSlide_Scroll.<stem>_InvalidPromptSlide_text`;
  // a button has no members and gives a single show.
  return [act.show(path), ...(o.objects ?? []).flatMap((m) => showAll(m, `${path}.${m.id}`))];
}

/**
 * Everything is shown at cue 0, and the focus action comes last so that its target has been shown
 * by then. Left-out width and height stay undefined, which leaves the size to the generation's
 * `messageSlide`.
 */
function messageSlide(id: string, title: string, objects: StoredObject[], opts: { width?: number; height?: number; focus?: string; actionGroups?: MessageSlideSource['actionGroups'] } = {}): MessageSlideSource {
  const focus: StoredAction[] = opts.focus ? [{ kind: 'setfocus', value: op.str(opts.focus), showrect: true }] : [];
  return {
    id, title: titleHtml(title), message: true, width: opts.width, height: opts.height, actionGroups: opts.actionGroups,
    layers: [baseLayer({ duration: 1000, objects, cues: [cue(0, ...objects.flatMap((o) => showAll(o)), ...focus)] })],
  };
}

/** The five message slides in their scenes' order, and the library "common" they draw from. */
export function messageSlides(opts: MessageOptions): { common: VectorLib; slides: MessageSlideSource[] } {
  // Replaces the wording in a copy, since `PROMPTS` is shared by all courses. It happens before
  // the library is built, so drawing, alternative text and HTML carry the same words. An empty
  // `invalidText` keeps the default.
  const prompts = PROMPTS.map((p, i) => (i === 0 && opts.invalidText ? { ...p, text: opts.invalidText } : p));
  const { lib, text } = commonLibrary(prompts);
  const slides = prompts.map((p) => {
    const stem = `${opts.stem}_${p.id}`;
    const t = text[p.id]!;
    const textObj = object({
      id: `${stem}_text`, x: 0, y: 0, w: 411, h: 78, depth: 1, accType: 'text',
      look: look({ l: 'common', i: 0 }, 411, 78, { altText: p.text }),
      texts: [{
        kind: 'textdata', id: '01', linkId: `txt__default_${stem}_text`, uniqueId: `${stem}_text_1`, type: 'vectortext', altText: p.text,
        xPos: 0, yPos: 0, width: 411, height: 78, shadowIndex: -1, scrollOverflow: false,
        vectortext: { left: 0, top: 0, right: t.right, bottom: t.bottom, pngfb: false, pr: { l: 'common', i: t.i } }, vartext: textHtml([p.text], TEXT_STYLE),
      }],
      extra: { altText: p.text },
    });
    // The content size equals the area's own 411 by 78. The area ends at y 94, above the buttons
    // at y 110.
    const scroll = object({ id: `${p.id}_Scroll`, kind: 'scrollarea', x: 13, y: 16, w: 411, h: 78, depth: 1, tabIndex: 0, extra: { contentwidth: 411, contentheight: 78 }, objects: [textObj] });
    const objects: StoredObject[] = [scroll];
    // On the print prompt the name field holds tab index 2, so OK starts at 3 and gets depth 4. On
    // the others the first button follows the scroll area's 0 with 1.
    let tab = p.id === 'PrintPromptSlide' ? 3 : 1;
    p.buttons.forEach((b, i) => objects.push(button(`${stem}_btn${i}`, b.label, b.x, b.y, tab++, text[b.label]!.i, b.actions, text[b.label]!)));
    if (p.id !== 'PrintPromptSlide') return messageSlide(p.id, p.title, objects);
    // The input writes this variable and the `printresults` action below reads it through
    // `usernamevar`, so both must use the same name. The code here names the variable but does not
    // declare it.
    const nameVar = `_player.PrintPromptUsername_${opts.printPromptId}`;
    // Runs when the field loses focus and when Enter (key code 13) is pressed. Enter leaves the
    // focus in the field, so that trigger stores the name itself before it starts the print group;
    // the OK button stores nothing and relies on the focus leaving the field.
    const setName = act.set(nameVar, op.prop('$Text'));
    const input = object({
      id: 'PrintPromptSlide_Input', kind: 'textinput', x: 13, y: 66, w: 385, h: 27, depth: 2, tabIndex: 2,
      events: [
        trigger('onlosefocus', [setName]),
        trigger('onkeypress', [setName, act.group('_parent.PrintOkButtonClick')], { keycode: 13, shift: false, ctrl: false, alt: false }),
      ],
      extra: {
        bindto: '', align: 'left', verticalAlign: 'top', rtl: false, numeric: false, multiline: false, maxchars: 0, placeholder: '',
        fontsize: 14, font: 'Segoe UI96C4069D', textcolor: '0x000000', bold: false, italic: false,
        marginleft: 2, marginright: 2, margintop: 2, marginbottom: 2,
        background: { type: 'vector', vectorData: { left: 0, top: 0, right: 385, bottom: 27, altText: '', pngfb: false, pr: { l: 'common', i: 0 } } },
        data: { hotlinkId: '', accState: 0, textdata: { kind: 'textdata', id: '01', linkId: 'txt__default_PrintPromptSlide_Input', type: 'vartext', xPos: 0, yPos: 0, width: 385, height: 27, shadowIndex: -1, vartext: '' } },
      },
    });
    // Goes between the scroll area and the OK button, so the list, and with it the order of the
    // shows, follows the tab order 0, 2, 3.
    objects.splice(1, 0, input);
    // The group belongs to the slide because the OK button and the input both call it as
    // `_parent.PrintOkButtonClick`. It prints first and closes the window afterwards.
    return messageSlide(p.id, p.title, objects, {
      focus: input.id,
      actionGroups: groups({ PrintOkButtonClick: [
        { kind: 'printresults', showuserscore: true, showpassingscore: true, showpassfail: true, showquizreview: true, displayusername: true,
          usernamevar: nameVar, quizid: `_player.PrintPromptWindowQuizVar_${opts.printPromptId}`, quizidtype: 'var' },
        closeMessage,
      ] }),
    });
  });
  // The error message: a live text naming the failed feature, and "OK".
  const err = object({
    id: 'Text', x: 16, y: 0, w: 383, h: 105, depth: 1, tabIndex: 0, accType: 'text',
    look: look({ l: 'common', i: 8 }, 383, 105, { altText: opts.error.altText }),
    texts: [{
      kind: 'textdata', id: '01', linkId: 'txt__default_Text', type: 'vartext', xPos: 0, yPos: 0, width: 383, height: 105, shadowIndex: -1, scrollOverflow: false,
      vartext: `<p style="text-align:center;"><span style="font-family:'Segoe UI';font-size:24px;color:#FFFFFF;">${opts.error.text}</span></p>`,
      device: false, valign: 'center', wordwrap: false, textshadow: false,
    }],
    extra: { altText: opts.error.altText },
  });
  // Reuses the "OK" drawing of the prompts. The button starts at y 105, where the error text's box
  // ends, and its right edge at 399 lines up with that box (16 + 383).
  const ok = button('buttonOK', 'OK', 299, 105, 1, text.OK!.i, [closeMessage], text.OK!);
  // The one message slide with a size of its own, 415 by 151 instead of the generation's default.
  slides.push(messageSlide('ExternalInterfaceErrorSlide', opts.error.title, [err, ok], { width: 415, height: 151 }));
  return { common: lib, slides };
}

/**
 * Adds the two message scenes (the prompts under "MsgScene_<stem>", the resume question and the
 * interface error under "PromptScene") and returns the library "common".
 */
export function addMessageScenes(course: CourseBuilder, opts: MessageOptions): VectorLib {
  const { common, slides } = messageSlides(opts);
  const prompts = course.scene(`MsgScene_${opts.stem}`, { message: true });
  const player = course.scene('PromptScene', { message: true });
  // Sorts by id and keeps the order of `slides`: the invalid-answer, print and scroll prompts go
  // to the first scene, the resume question and then the error to `PromptScene`. A slide with any
  // other id would land among the prompts.
  for (const s of slides) (['ResumePromptSlide', 'ExternalInterfaceErrorSlide'].includes(s.id) ? player : prompts).slide(s);
  // The course receives only the slides here; the library they refer to as "common" is handed to
  // the caller.
  return common;
}

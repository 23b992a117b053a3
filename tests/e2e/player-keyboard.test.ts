// Keyboard and screen-reader use of slide objects in headless Chromium: setfocus reaches a picture
// with its focus rectangle, a choice whose trigger sits on its group is ticked with Space and Enter,
// a text field is drawn with its margins and named by its prompt, and the lightbox holds the focus.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StoredAction, StoredObject } from '../../src/records/types.js';
import { sharedBrowser } from './support/browser.js';
import { unexplainedViolations } from './support/axe.js';
import { layer, openProbe, probeButton, shape, showObj, str, traceOf, trace } from './support/probe.js';

const setState = (id: string, state: string): StoredAction => ({ kind: 'setobjstate', objRef: str(id), stateRef: str(state) });
/**
 * The variable is written here as `_player.ticked`, while the comparison in choice() reads it as
 * `_player.#ticked`. Both mean the `ticked` variable declared in the course, so renaming it takes
 * a change in all three places and in the probe lookups of the tests.
 */
const ticked = (value: boolean): StoredAction => ({ kind: 'adjustvar', variable: '_player.ticked', operator: 'set', value: { type: 'boolean', value } });

/** A checkbox choice: the control is the tab stop, the trigger that ticks it sits on its group. */
function choice(): StoredObject {
  // The control carries no events of its own, so a release on it can only tick the box if it
  // reaches the trigger on the group. The name `_default_Selected` must match the one the trigger
  // passes to setState.
  const control = shape({
    id: 'choiceBox', x: 0, y: 0, w: 100, h: 40, accType: 'checkbox', altText: 'Schutzleiter prüfen', tabIndex: 3, tabEnabled: true, defaultAction: 'onrelease',
    extra: { states: [{ kind: 'state', name: '_default_Selected', data: { hotlinkId: '', accState: 16, vectorData: { left: 0, top: 0, right: 100, bottom: 40, altText: '', pngfb: false, pr: { l: 'Lib', i: 0 } } } }] },
  });
  // One trigger serves both directions. `ticked` starts as false, so the first release finds false
  // equal to false, sets true and selects the state; the second finds true, takes the else branch,
  // and puts both back.
  const toggle: StoredAction = {
    kind: 'if_action',
    condition: { statement: { kind: 'compare', operator: 'eq', valuea: '_player.#ticked', typea: 'var', valueb: false, typeb: 'boolean' } },
    thenActions: [ticked(true), setState('choiceBox', '_default_Selected')],
    elseActions: [ticked(false), setState('choiceBox', '_default')],
  };
  // The order of the keys matters: the spread gives id, box and events, and the later keys then
  // turn the shape into a group and drop its data. Because of the cast through unknown, the
  // compiler does not report a missing or misspelt field here.
  return {
    ...shape({ id: 'choiceGrp', x: 60, y: 300, w: 100, h: 40, accType: 'text', tabEnabled: false, events: [{ kind: 'onrelease', actions: [toggle] }] }),
    kind: 'stategroup', data: undefined, objects: [control], actionstates: [],
  } as unknown as StoredObject;
}

/**
 * The four margins all differ, so a swapped side shows up in the test that reads the padding.
 * Margins, font size, weight and colour are repeated there as computed CSS values and have to be
 * changed together with this record.
 */
const field = {
  ...shape({ id: 'nameField', x: 300, y: 300, w: 300, h: 32, accType: 'text', tabIndex: 4, tabEnabled: true }),
  kind: 'textinput', data: undefined, bindto: '_player.learner', align: 'left', verticalAlign: 'top', rtl: false, numeric: false, multiline: false, maxchars: 0, placeholder: '',
  fontsize: 18, font: 'Segoe UI96C4069D', textcolor: '0x1F4E79', bold: true, italic: false, marginleft: 9, marginright: 4, margintop: 6, marginbottom: 2,
  background: { type: 'vector', vectorData: { left: 0, top: 0, right: 300, bottom: 32, altText: '', pngfb: false, pr: { l: 'Lib', i: 1 } } },
} as unknown as StoredObject;

/**
 * Nothing in this record refers to the text field. It ends at y 290, ten above the field at y 300,
 * with the same left edge and width, and the field is expected to take its name from this text.
 */
const promptText = shape({
  id: 'promptText', x: 300, y: 260, w: 300, h: 30, accType: 'text',
  extra: { textLib: [{ kind: 'textdata', id: '01', linkId: 'txt__default_promptText', type: 'hiddentext', xPos: 0, yPos: 0, width: 300, height: 30, shadowIndex: -1, vartext: '<p>Ihr Name:</p>' }] },
});

/**
 * All tests of this file share this one course and find objects by `data-id`, so ids must stay
 * unique. The two slides with titles are there for the names of the spots that lead to them; no
 * test opens them. The `before` mark counts how often the first slide comes in.
 */
const course = {
  lightbox: true,
  variables: [{ kind: 'variable' as const, name: 'ticked', type: 'boolean' as const, value: false, resume: false }, { kind: 'variable' as const, name: 'learner', type: 'string' as const, value: '', resume: false }],
  slides: [
    {
      id: 'sldKeys0001',
      events: [{ kind: 'onbeforeslidein', actions: [trace('before')] }],
      layers: [layer({
        objects: [
          shape({ id: 'pic', x: 700, y: 60, w: 200, h: 120, pr: 1, accType: 'image', altText: 'Prüfgerät', extra: { imagelib: [{ kind: 'imagedata', assetId: 99, id: '01', url: '', type: 'normal', altText: '', width: 200, height: 120, mobiledx: 0, mobiledy: 0 }] } }),
          shape({ id: 'decor', x: 700, y: 400, w: 200, h: 120, pr: 1, accType: 'image', altText: 'Rectangle 3' }),
          probeButton('focusPic', 60, 60, [{ kind: 'setfocus', value: str('pic'), showrect: true }], 'Bild ansehen'),
          probeButton('openBox', 200, 60, [{ kind: 'gotoplay', window: 'LightboxWnd', wndtype: 'normal', objRef: str('_player.scnProbe001.sldBox0001') }], 'Hilfe öffnen'),
          choice(), promptText, field,
          // Named by the tool only: a labelled button, a spot that leads to a slide, one that does nothing, a picture by file name.
          shape({ id: 'labelled', x: 60, y: 500, accType: 'button', altText: 'Rectangle 1', tabIndex: 5, tabEnabled: true, defaultAction: 'onrelease', events: [{ kind: 'onrelease', actions: [trace('labelled')] }],
            extra: { textLib: [{ kind: 'textdata', id: '01', linkId: 'txt__default_labelled', type: 'hiddentext', xPos: 0, yPos: 0, width: 100, height: 40, shadowIndex: -1, vartext: '<p>Weiter lesen</p>' }] } }),
          shape({ id: 'skipSpot', x: 200, y: 500, w: 8, h: 8, accType: 'button', altText: 'Oval Hotspot', tabIndex: 6, tabEnabled: true, defaultAction: 'onrelease',
            events: [{ kind: 'onrelease', actions: [{ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: str('_player.scnProbe001.sldNext0001') }] }] }),
          // One whose way is behind a condition: named by the slide it may open.
          shape({ id: 'ruledSpot', x: 250, y: 500, w: 8, h: 8, accType: 'button', altText: 'Oval Hotspot', tabIndex: 6, tabEnabled: true, defaultAction: 'onrelease',
            events: [{ kind: 'onrelease', actions: [{ kind: 'if_action', condition: { statement: { kind: 'compare', operator: 'eq', valuea: '_player.#ticked', typea: 'var', valueb: true, typeb: 'boolean' } },
              thenActions: [{ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: str('_player.scnProbe001.sldRule0001') }] }] }] }),
          shape({ id: 'idleSpot', x: 300, y: 500, w: 8, h: 8, accType: 'button', altText: 'Oval 1', tabIndex: 7, tabEnabled: true, defaultAction: 'onrelease', events: [{ kind: 'onrelease', actions: [] }] }),
          // Buttons that hide or switch off themselves, and one after them.
          probeButton('selfHide', 600, 580, [{ kind: 'hide', transition: 'appear', objRef: str('selfHide') }], 'Ausblenden'),
          probeButton('selfOff', 720, 580, [{ kind: 'set_enabled', objRef: str('selfOff'), enabled: { type: 'boolean', value: false } }], 'Abschalten'),
          probeButton('afterBtn', 840, 580, [], 'Danach'),
          shape({ id: 'filePic', x: 400, y: 450, w: 200, h: 120, pr: 1, accType: 'image', altText: 'Kopfbild.png', extra: { imagelib: [{ kind: 'imagedata', assetId: 98, id: '01', url: '', type: 'normal', altText: 'Kopfbild.png', width: 200, height: 120, mobiledx: 0, mobiledy: 0 }] } }),
        ],
      })],
    },
    { id: 'sldNext0001', title: 'Schutzmaßnahmen', layers: [layer({ objects: [] })] },
    { id: 'sldRule0001', title: 'Prüfprotokoll', layers: [layer({ objects: [] })] },
    {
      id: 'sldBox0001',
      layers: [layer({ objects: [probeButton('boxOne', 20, 20, [], 'Eins'), probeButton('boxTwo', 160, 20, [], 'Zwei')] })],
    },
  ],
};

let browser: Browser;
/**
 * One page serves every test, so each starts from what the one before left: the focus, the value
 * of `ticked`, the buttons that were hidden or switched off, and the trace. Moving a test can
 * change what a later one sees.
 */
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
  ({ page } = await openProbe(browser, course));
  // Waiting for the input to be visible ensures that the slide has been drawn before the first
  // test looks up its objects.
  await page.locator('[data-id="nameField"] input').waitFor({ state: 'visible' });
});
afterAll(async () => {
  // The browser is still undefined if beforeAll failed early; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * The search goes upwards from the focused element, so focus in the field's inner input reports
 * `nameField`. Outside any object the class name is returned instead, which keeps a failed
 * expectation readable.
 */
const focusedId = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest('[data-id]')?.getAttribute('data-id') ?? document.activeElement?.className ?? '');

/**
 * Goes on from wherever the focus is and presses before it looks, so a target that already has the
 * focus must be reached again. After 20 presses it throws, as the caller's next key would
 * otherwise go to some other control.
 */
async function tabTo(id: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedId()) === id) return;
  }
  throw new Error(`Tab never reached ${id}`);
}

describe('focus and keyboard on slide objects', () => {
  it('setfocus moves the focus to a picture and draws its focus rectangle inside its box', async () => {
    await page.locator('[data-id="focusPic"]').click();
    await expect.poll(focusedId).toBe('pic');
    const ring = await page.evaluate(() => {
      // The outline's offset counts outwards from the box edge and its width is added to that. A
      // 3px ring at offset -3px gives 0 and passes; the same ring at offset 0 gives 3 and fails.
      const cs = getComputedStyle(document.activeElement!);
      return { style: cs.outlineStyle, offset: parseFloat(cs.outlineOffset), width: parseFloat(cs.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    // Drawn inside the object, so the slide's edge never clips it away.
    expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
  });

  it('ticks a choice from the keyboard through the trigger on its group, and tells its state', async () => {
    const box = page.locator('[data-id="choiceBox"]');
    expect(await box.getAttribute('role')).toBe('checkbox');
    expect(await box.getAttribute('aria-label')).toBe('Schutzleiter prüfen');
    await tabTo('choiceBox');
    await page.keyboard.press('Space');
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    // The attribute and the variable are set by two separate actions of the same branch, so both
    // are checked to show that the whole branch ran.
    expect(await page.evaluate(() => window.__playerProbe!.variable('ticked'))).toBe(true);
    // The second key takes the else branch and also puts `ticked` back to false, the value the
    // later tests start from.
    await page.keyboard.press('Enter');
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');
    expect(await page.evaluate(() => window.__playerProbe!.variable('ticked'))).toBe(false);
  });

  it('gives a screen reader the texts as text and pictures by name, and leaves decoration out', async () => {
    const tree = await page.evaluate(() => {
      const el = (id: string) => document.querySelector(`[data-id="${id}"]`)!;
      return {
        prompt: el('promptText').textContent?.trim(),
        picRole: el('pic').getAttribute('role'), picName: el('pic').getAttribute('aria-label'),
        decorNamed: el('decor').querySelector('[aria-label],[role]') !== null || el('decor').hasAttribute('role'),
        drawingsHidden: [...document.querySelectorAll('.slide svg')].every((s) => s.closest('[aria-hidden="true"]') !== null),
      };
    });
    // `decor` does have an alternative text, "Rectangle 3", but a name of that pattern is expected
    // to count as none, while "Prüfgerät" becomes the picture's label.
    expect(tree).toEqual({ prompt: 'Ihr Name:', picRole: 'img', picName: 'Prüfgerät', decorNamed: false, drawingsHidden: true });
  });

  it('names controls by their label or where they lead, never by a name the tool made up, and leaves out a button that does nothing', async () => {
    const tree = await page.locator('.slide-host').ariaSnapshot();
    expect(tree).toContain('button "Weiter lesen"');
    expect(tree).toContain('button "Zur Seite „Schutzmaßnahmen“"');
    // `ticked` is false at this point, so the jump would not be taken now. The name must therefore
    // come from reading the action inside the condition, not from running it.
    expect(tree).toContain('button "Zur Seite „Prüfprotokoll“"');
    // These words cover the alternative texts in the course that must not be read out, such as
    // "Rectangle 1", "Oval Hotspot" and "Kopfbild.png". A new object with a name of another
    // pattern needs its own word here.
    expect(tree).not.toMatch(/Rectangle|Oval|Kopfbild/);
    // The record asks for a tab stop with tabIndex 7, but its release event has an empty action
    // list, so the element must be out of the Tab order.
    expect(await page.evaluate(() => document.querySelector<HTMLElement>('[data-id="idleSpot"]')!.tabIndex)).toBe(-1);
  });

  it('moves the focus on to the next control when a button hides or switches off itself', async () => {
    await page.locator('[data-id="selfHide"]').focus();
    // The focused button disappears under its own key press, and a browser alone would leave the
    // focus on no control. The next Enter below relies on the focus having arrived at `selfOff`,
    // which then switches itself off in turn.
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toBe('selfOff');
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toBe('afterBtn');
    expect(await traceOf(page)).toContain('selfOff');
  });

  it('draws a text field with its margins, font and colour over its own background, named by its prompt', async () => {
    const input = page.locator('[data-id="nameField"] input');
    const got = await input.evaluate((el) => {
      const cs = getComputedStyle(el);
      // If the input names no label element, the lookup finds nothing and `label` is undefined,
      // which fails the comparison below.
      const label = document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent;
      return { padding: cs.padding, size: cs.fontSize, weight: cs.fontWeight, color: cs.color, background: cs.backgroundColor, label, drawn: !!el.parentElement!.querySelector('.field-background') };
    });
    // CSS lists padding as top, right, bottom, left, so the margins 6, 4, 2 and 9 appear in that
    // order. The colour 0x1F4E79 splits into 1F, 4E and 79, which are 31, 78 and 121. The input
    // itself is transparent so that the background drawn beside it shows through.
    expect(got).toEqual({ padding: '6px 4px 2px 9px', size: '18px', weight: '700', color: 'rgb(31, 78, 121)', background: 'rgba(0, 0, 0, 0)', label: 'Ihr Name:', drawn: true });
  });
});

describe('the lightbox as a dialog', () => {
  it('takes the focus, keeps Tab and Shift+Tab inside, closes on Escape and gives the focus back', async () => {
    // Opening the box from the keyboard makes `openBox` the element that has the focus beforehand,
    // and so the one expected to get it back at the end.
    await tabTo('openBox');
    await page.keyboard.press('Enter');
    await page.locator('[data-id="boxOne"]').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.window'))).toBe(true);
    // The trace only grows, so removing this earlier text later leaves just the marks added while
    // the box was open.
    const before = await traceOf(page);
    // Five steps forward and six back, with a check after each, so that even one step outside the
    // window fails.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => !!document.activeElement?.closest('.window'))).toBe(true);
    }
    // Nothing behind the window answers the keyboard or the pointer.
    await page.keyboard.press('Enter');
    await page.mouse.click(80, 80);
    expect((await traceOf(page)).replace(before, '')).not.toMatch(/focusPic|openBox/);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-id="boxOne"]').count()).toBe(0);
    await expect.poll(focusedId).toBe('openBox');
    // In view again, the slide runs its onbeforeslidein a second time.
    expect((await traceOf(page)).match(/before/g)).toHaveLength(2);
  });

  it('leaves no WCAG 2.1 A or AA violation on the probe slide', async () => {
    // Runs last, on the slide as the earlier tests left it. Comparing with an empty list makes a
    // failure print the violations themselves.
    expect(await unexplainedViolations(page)).toEqual([]);
  });
});

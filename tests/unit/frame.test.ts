// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFrame, type FrameHost } from '../../src/player/frame/index.js';
import { readRecord, writeLoaderForm } from '../../src/records/index.js';
import { makeActivatable, objectName } from '../../src/player/focus/index.js';
import { controlLayout, layoutName } from '../../src/courses/kit/frame.js';
import { frameRecord } from '../fixtures/frame-record.js';

/**
 * Each callback is a fresh spy, so call counts start at zero for every mount. `satisfies` checks
 * the object against FrameHost but keeps the mock types, which lets tests read `mock.calls`.
 */
function host() {
  return { raiseEvent: vi.fn(), gotoSlide: vi.fn(), setCaptions: vi.fn(), togglePlay: vi.fn(), replay: vi.fn(), setMuted: vi.fn(), close: vi.fn() } satisfies FrameHost;
}

/**
 * The body is emptied first because the lookups go through the document by id, where a frame left
 * by an earlier test would be found instead. The default record is made anew at each call. `ctl`
 * searches again every time, so it sees the element as it stands now.
 */
function mount(record = frameRecord()) {
  document.body.replaceChildren();
  const h = host();
  const warn = vi.fn();
  const frame = new PlayerFrame(record, h, { warn });
  frame.mount(document.body);
  const ctl = (name: string) => document.querySelector<HTMLButtonElement>(`#frame [data-control="${name}"]`)!;
  return { frame, host: h, warn, ctl };
}

describe('layout names', () => {
  // The name follows from the set of controls switched on. Rows one and two differ only by
  // close_btn, and their names only in the last digit, 101 against 100. Row three drops previous
  // and swipeleft: the letters in front change, the digits stay. `as const` keeps the control
  // names as literal types.
  it.each([
    [['previous', 'next', 'swipeleft', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline', 'volume', 'close_btn'], 'pxabnsnfns10111000101'],
    [['previous', 'next', 'swipeleft', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline', 'volume'], 'pxabnsnfns10111000100'],
    [['next', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline', 'volume', 'close_btn'], 'npxnabnsnfns10111000101'],
    [['submit', 'seekbar', 'replay', 'pauseplay', 'outline', 'volume', 'close_btn'], 'npnxnanbsnfns10111000101'],
    [['volume', 'close_btn'], 'npnxnanbnsnfns00000000101'],
  ] as const)('%j is "%s"', (on, name) => {
    expect(layoutName(controlLayout(on))).toBe(name);
  });
});

describe('page elements the publisher script relies on', () => {
  beforeEach(() => document.body.replaceChildren());

  it('has frame, sidebar and a hamburger whose aria-expanded follows the menu', () => {
    const { frame } = mount();
    const ham = document.getElementById('hamburger')!;
    const sidebar = document.getElementById('sidebar')!;
    expect(document.getElementById('frame')).toBe(frame.root);
    expect(ham.getAttribute('aria-expanded')).toBe('true'); // open at start; the publisher collapses it
    expect(ham.getAttribute('aria-controls')).toBe('sidebar');
    ham.click();
    // The attribute and the class say opposite things, so they are compared as a pair: 'false'
    // must come with collapsed true. If only one of them flipped, the page would show one state
    // and tell assistive technology another.
    expect([ham.getAttribute('aria-expanded'), sidebar.classList.contains('collapsed')]).toEqual(['false', true]);
    ham.click();
    expect([ham.getAttribute('aria-expanded'), sidebar.classList.contains('collapsed')]).toEqual(['true', false]);
  });

  it('leaves the frame element without an inline opacity, so the publisher can fade it in', () => {
    const { frame } = mount();
    // An empty string means that no inline opacity is set. An inline value would win over an
    // ordinary stylesheet rule and so block the fade.
    expect(frame.root.style.opacity).toBe('');
  });

  it('draws no sidebar or toggle when the record has the sidebar off', () => {
    const rec = frameRecord();
    // The flag has to be changed before `mount`, since the frame is constructed from the record
    // there.
    rec.controlOptions.sidebarOptions.sidebarEnabled = false;
    mount(rec);
    expect(document.getElementById('sidebar')).toBeNull();
    expect(document.getElementById('hamburger')).toBeNull();
    expect(document.getElementById('frame')).not.toBeNull();
  });
});

describe('controls of the layout in force', () => {
  // The result follows the order of this list, not the order in the page, so expected arrays must
  // use the same order. Controls outside the list, such as volume, are not looked at.
  const visible = (ctl: (n: string) => HTMLButtonElement) => ['previous', 'next', 'submit', 'pauseplay', 'seekbar', 'close_btn'].filter((n) => !ctl(n).hidden);

  // The menu column is about the `hidden` flag: in these layouts the hamburger stays in the page
  // and is only hidden, whereas a record with the sidebar off has no such element at all.
  it.each([
    ['pxabnsnfns10111000101', ['previous', 'next', 'pauseplay', 'seekbar', 'close_btn'], false],
    ['npxnabnsnfns10111000101', ['next', 'pauseplay', 'seekbar', 'close_btn'], false],
    ['npnxnanbnsnfns00000000101', ['close_btn'], true],
  ])('layout %s shows %j (menu hidden: %s)', (name, shown, menuHidden) => {
    const { frame, ctl } = mount();
    expect(frame.setLayout(name)).toBe(true);
    expect(visible(ctl)).toEqual(shown);
    expect(document.getElementById('hamburger')!.hidden).toBe(menuHidden);
  });

  it('keeps the layout in force for an unknown name and says so', () => {
    const { frame, warn, ctl } = mount();
    // An unknown name gives false and changes nothing. The button 'previous' serves as the
    // witness, because the starting layout shows it.
    expect(frame.setLayout('gibtsnicht')).toBe(false);
    expect(frame.layout).toBe('pxabnsnfns10111000101');
    expect(ctl('previous').hidden).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('gibtsnicht'));
  });

  // With affectTabStop true the button is natively disabled, which takes it out of the tab order.
  // With false it stays focusable and carries aria-disabled instead; the browser then still
  // delivers clicks, so the frame itself has to ignore them.
  it.each([
    [true, { disabled: true, ariaDisabled: null, focusable: false }],
    [false, { disabled: false, ariaDisabled: 'true', focusable: true }],
  ])('switched off with affectTabStop %s, a control leaves the keyboard order only then, and never answers', (affectTabStop, want) => {
    const { frame, host, ctl } = mount();
    frame.enableControl('previous', false, affectTabStop);
    const b = ctl('previous');
    // Focus is tried before the state is read: the active element is this button only if it
    // accepted the focus.
    b.focus();
    expect({ disabled: b.disabled, ariaDisabled: b.getAttribute('aria-disabled'), focusable: document.activeElement === b }).toEqual(want);
    b.click();
    expect(host.raiseEvent).not.toHaveBeenCalled();
  });

  it('raises the course events of next and previous, not while the control is switched off', () => {
    const { frame, host, ctl } = mount();
    ctl('next').click();
    ctl('previous').click();
    // Comparing the whole call list fixes the order and also that no second argument is passed.
    // The event of the control 'previous' is spelled 'prev_pressed'.
    expect(host.raiseEvent.mock.calls).toEqual([['next_pressed'], ['prev_pressed']]);
    // Without a third argument the control is disabled natively, as the test of saved controls
    // below also shows. The click that follows must leave the count at the two calls made before.
    frame.enableControl('next', false);
    ctl('next').click();
    expect(host.raiseEvent).toHaveBeenCalledTimes(2);
    frame.enableControl('next', true);
    ctl('next').click();
    expect(host.raiseEvent).toHaveBeenLastCalledWith('next_pressed');
    frame.setLayout('npxnabnsnfns10111000101'); // a new layout replaces the switched set
    expect(ctl('next').disabled).toBe(false);
  });

  it('puts back the layout and switched controls saved before, whatever came between (a window over the slide)', () => {
    const { frame, ctl } = mount();
    frame.enableControl('previous', false);
    const saved = frame.saveControls();
    // A layout change discards the set of switched-off controls, so restoring has to bring back
    // two things: the layout, and 'previous' as disabled. Checking the layout alone would miss the
    // second.
    frame.setLayout('npnxnanbnsnfns00000000101');
    expect(visible(ctl)).toEqual(['close_btn']);
    frame.restoreControls(saved);
    expect(frame.layout).toBe('pxabnsnfns10111000101');
    expect(visible(ctl)).toEqual(['previous', 'next', 'pauseplay', 'seekbar', 'close_btn']);
    expect(ctl('previous').disabled).toBe(true);
    // what was saved is a copy: switching a control after saving leaves it as it was
    frame.enableControl('next', false);
    // The same saved object is used a second time. It holds only 'previous' as switched off, so
    // 'next' comes back enabled; a set shared with the frame would have picked up 'next' from the
    // call above.
    frame.restoreControls(saved);
    expect(ctl('next').disabled).toBe(false);
  });

  it.each([
    ['icontext', 'WEITER'],
    ['icon', ''],
  ] as const)('labels the buttons from the string table (%s)', (look, label) => {
    const { ctl } = mount(frameRecord({ buttonLook: look }));
    const next = ctl('next');
    // The fallback treats a missing label element like an empty one, so the icon look may do
    // either. The accessible name and the tooltip are expected in both looks, because an icon
    // alone tells a screen reader nothing.
    expect(next.querySelector('.label')?.textContent ?? '').toBe(label);
    expect(next.getAttribute('aria-label')).toBe('Weiter');
    expect(next.title).toBe('Nächste Folie');
    expect(document.getElementById('hamburger')!.getAttribute('aria-label')).toBe('Seitenleiste ein-/ausblenden');
  });

  it('toggles captions, telling the host and showing the state', () => {
    const { frame, host, ctl } = mount();
    const cc = ctl('captions');
    expect(cc.getAttribute('aria-pressed')).toBe('false');
    cc.click();
    // The host receives the new state, not a bare toggle signal: captions were off, so the click
    // passes true.
    expect(host.setCaptions).toHaveBeenLastCalledWith(true);
    expect(cc.getAttribute('aria-pressed')).toBe('true');
    frame.setCaptions(false); // the player's own change is shown, not echoed back
    expect(cc.getAttribute('aria-pressed')).toBe('false');
    expect(host.setCaptions).toHaveBeenCalledTimes(1);
  });
});

describe('custom link and menu', () => {
  it('raises the custom link\'s event id past a slide lock', () => {
    const { host } = mount();
    const link = document.querySelector<HTMLButtonElement>('#frame .frame-link')!;
    expect(link.textContent).toBe('Hilfe');
    link.click();
    // The link's event carries an option that the next and previous buttons do not send; their
    // calls are checked above with the event name alone.
    expect(host.raiseEvent).toHaveBeenCalledWith('6gjsmjIMPLa', { ignoreSlideLock: true });
  });

  it('opens sections one at a time and entries by their slide reference', () => {
    const { frame, host } = mount();
    const [s1, s2] = [...document.querySelectorAll<HTMLButtonElement>('#sidebar .menu-section')];
    // Reads the `hidden` flags afresh in document order, so [false, true] means that the first
    // section is open and the second closed.
    const lists = () => [...document.querySelectorAll<HTMLElement>('#sidebar .menu-entries')].map((l) => l.hidden);
    expect(lists()).toEqual([true, true]); // both closed at start
    s1!.click();
    expect(lists()).toEqual([false, true]);
    s2!.click();
    expect(lists()).toEqual([true, false]); // autocollapse
    expect(s1!.getAttribute('aria-expanded')).toBe('false');
    const entry = document.querySelector<HTMLButtonElement>('[data-slide="_player.6ar3EqfaVn6.6nJMLItjXQH"]')!;
    // `textContent` still contains the tags, which proves that they went in as characters. Had the
    // title been parsed as HTML, the <b> would have become an element and vanished from this
    // string.
    expect(entry.textContent).toBe('Anpassung <b>elektrischer</b> Anlagen'); // text, not markup
    expect(entry.title).toBe(entry.textContent);
    entry.click();
    expect(host.gotoSlide).toHaveBeenCalledWith('_player.6ar3EqfaVn6.6nJMLItjXQH');
    // The host is a spy, so the click moves nothing by itself. The frame is told of the current
    // slide separately, with the same reference that the entry carries.
    frame.setCurrentSlide('_player.6ar3EqfaVn6.6nJMLItjXQH');
    expect(entry.getAttribute('aria-current')).toBe('page');
  });
});

describe('a frame from a mended record', () => {
  it('offers nothing for a layout whose control layout is missing', () => {
    const r = frameRecord();
    // The layout exists under its name but points to a control layout 'fehlt' that was never
    // added, so `setLayout` meets a known name with nothing behind it.
    r.layouts['kaputt'] = { kind: 'layout', font: '', controllayout: 'fehlt', colorscheme: 'tbl', string_table: 'tbl' };
    const { record } = readRecord(writeLoaderForm('frame', r), 'frame.js', 'frame');
    const { frame, ctl } = mount(record);
    frame.setLayout('kaputt');
    // The starting layout shows 'next', so finding it hidden proves that the switch took effect.
    // That differs from an unknown layout name, which keeps the old layout in force.
    expect(ctl('next').hidden).toBe(true);
  });

  it('draws the older form, without button options, caption scale and accent colour, with labelled buttons', () => {
    // Partial makes the top-level fields optional, which TypeScript demands before they may be
    // deleted. They are removed before the record is written, so the reader meets a form that
    // really lacks them.
    const r = frameRecord() as Partial<ReturnType<typeof frameRecord>>;
    delete r.controlOptions!.buttonoptions;
    delete r.captionFontScale;
    delete r.themeAccentColor;
    delete r.renderingEngineType;
    const { record } = readRecord(writeLoaderForm('frame', r), 'frame.js', 'frame');
    mount(record);
    expect(document.querySelector('[data-control="next"] .label')!.textContent).toBe('WEITER');
  });

  it('reads a text its table lacks as the current table has it, never as the raw id', () => {
    const r = frameRecord();
    const table = r.stringTables['tbl']!.string;
    // The three ids feed the visible label, the accessible name and the tooltip, in the order in
    // which the last line of this test compares them.
    for (const id of ['next', 'acc_next', 'next_slide_tip']) delete table[id];
    // Straight to the frame, past the reader that fills older tables.
    const { ctl } = mount(r);
    expect([ctl('next').querySelector('.label')!.textContent, ctl('next').getAttribute('aria-label'), ctl('next').title]).toEqual(['WEITER', 'Weiter', 'Nächste Folie']);
  });
});

describe('keyboard use of slide objects', () => {
  it.each([
    ['Enter on key down', 'keydown', 'Enter', 1],
    ['Space on key up', 'keyup', ' ', 1],
    ['Space down alone does nothing yet', 'keydown', ' ', 0],
    ['another key does nothing', 'keydown', 'a', 0],
  ])('%s', (_n, type, key, count) => {
    const el = document.createElement('div');
    const onActivate = vi.fn();
    makeActivatable(el, { name: 'Start', onActivate });
    // A real key press sends keydown before keyup, so the Space case does too. The count of 1 then
    // covers both events: activation on each of them would give 2.
    if (type === 'keyup') el.dispatchEvent(new KeyboardEvent('keydown', { key }));
    el.dispatchEvent(new KeyboardEvent(type, { key }));
    expect(onActivate).toHaveBeenCalledTimes(count);
    // A plain div has neither a tab stop nor a role nor a name; all three must come from
    // `makeActivatable`, whatever key is pressed.
    expect([el.tabIndex, el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual([0, 'button', 'Start']);
  });

  // A text of blanks counts as missing. The group row goes depth first: the first member has no
  // text, the second is itself a group whose member gives 'Pfeil', so 'Kreis' is not reached.
  // Where no name is found the result is undefined, not an empty string.
  it.each([
    ['its own text first', { altText: 'Impressum', data: { vectorData: { altText: 'Rectangle 7' } } }, 'Impressum'],
    ['its look\'s text when its own is blank', { altText: ' ', data: { vectorData: { altText: 'Pfeil' } } }, 'Pfeil'],
    ['a group by its first named member', { altText: '', objects: [{ altText: '' }, { objects: [{ altText: 'Pfeil' }] }, { altText: 'Kreis' }] }, 'Pfeil'],
    ['nothing when nothing names it', { objects: [{ altText: '' }] }, undefined],
  ])('names an object by %s', (_n, rec, name) => {
    expect(objectName(rec)).toBe(name);
  });
});

describe('frame registered with the player core', () => {
  it('answers the core\'s control events and slide changes and binds narration captions', async () => {
    const { createFrameView } = await import('../../src/player/frame/install.js');
    document.body.replaceChildren();
    const root = document.createElement('div');
    root.style.width = '1262px';
    root.style.height = '731px';
    document.body.append(root);
    // This object stands for the player's variables. The view reads and writes it through the two
    // accessors below, so the caption toggle can be checked here directly.
    const vars: Record<string, unknown> = { displayCaptions: true };
    const raise = vi.fn();
    const ops = { togglePlay: vi.fn(), replay: vi.fn(), setMuted: vi.fn(), close: vi.fn() };
    const view = createFrameView({
      root, frame: frameRecord() as never, raise, openSlide: vi.fn(), display: { width: 1100, height: 660 }, slide: { width: 900, height: 560 },
      getPlayerVar: (n) => vars[n], setPlayerVar: (n, v) => void (vars[n] = v), ...ops,
    }, vi.fn());
    // Control events are sent from the slide host with the window name '_frame' and bubble up. A
    // layout event carries `layout`, an event for a single control carries `enabled`.
    const fire = (detail: object) => view.slideHost.dispatchEvent(new CustomEvent('playercontrol', { detail: { window: '_frame', ...detail }, bubbles: true }));
    const next = () => document.querySelector<HTMLButtonElement>('[data-control="next"]')!;
    fire({ name: 'layout', layout: 'npnxnanbnsnfns00000000101' });
    expect(next().hidden).toBe(true);
    fire({ name: 'layout', layout: 'pxabnsnfns10111000101' });
    fire({ name: 'next', enabled: false });
    expect(next().disabled).toBe(true);
    fire({ name: 'next', enabled: true });
    next().click();
    expect(raise).toHaveBeenCalledWith('next_pressed');

    const slide = document.createElement('div');
    slide.style.width = '1002px';
    slide.style.height = '636px';
    view.slideHost.append(slide);
    // The reference comes without the '_player.' prefix that the menu entries carry, yet the
    // matching entry must be marked. The title arrives as markup and has to be reduced to its text
    // for the slide's label.
    view.slideChanged!({ ref: '6ar3EqfaVn6.6nJMLItjXQH', title: '<p>Anpassung</p>' });
    expect(document.activeElement?.id).toBe('slide');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Anpassung');
    expect(document.querySelector('[data-slide="_player.6ar3EqfaVn6.6nJMLItjXQH"]')!.getAttribute('aria-current')).toBe('page');
    // The host takes the width of the slide element itself, 1002px, not the 900 passed as slide
    // size.
    expect(view.slideHost.style.width).toBe('1002px');

    // Captions were on when the course started: a narration's cue shows, and the toggle writes the variable.
    const audio = document.createElement('audio');
    // Nothing plays in the test, so the position is pinned by an own property on the element. One
    // second is 1000 ms, inside the cue's 500 to 4880 ms, so the cue is due at once.
    Object.defineProperty(audio, 'currentTime', { value: 1, writable: true });
    const { captionRecord } = await import('../../src/courses/kit/captions.js');
    view.narrationStarted!(audio, Promise.resolve(captionRecord({ form: 'bare', cues: [{ start: 500, end: 4880, text: 'Frage?' }] })));
    // The captions come through a promise. A timer runs after all pending microtasks, so by then
    // the record has arrived and the cue can be drawn.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.caption-cue')?.textContent).toBe('Frage?');
    document.querySelector<HTMLButtonElement>('[data-control="captions"]')!.click();
    expect(vars.displayCaptions).toBe(false);
    expect(document.querySelector('.caption-cue')).toBeNull();
    // The audio still stands at one second, so switching captions on again has to bring the
    // running cue back without waiting for a new one.
    document.querySelector<HTMLButtonElement>('[data-control="captions"]')!.click();
    expect(document.querySelector('.caption-cue')?.textContent).toBe('Frage?');
    // Another narration's end leaves the cue; its own takes it away.
    view.narrationStopped!(document.createElement('audio'));
    expect(document.querySelector('.caption-cue')).not.toBeNull();
    view.narrationStopped!(audio);
    expect(document.querySelector('.caption-cue')).toBeNull();

    // The media controls reach the core; the play button follows the core's playback.
    const control = (name: string) => document.querySelector<HTMLButtonElement>(`[data-control="${name}"]`)!;
    for (const name of ['pauseplay', 'replay', 'volume', 'close_btn']) control(name).click();
    expect(ops.togglePlay).toHaveBeenCalledOnce();
    expect(ops.replay).toHaveBeenCalledOnce();
    // The sound is on at the start, so the first click on the volume button asks for mute.
    expect(ops.setMuted).toHaveBeenCalledWith(true);
    expect(ops.close).toHaveBeenCalledOnce();
    // The label names what a click will do, not the present state: 'Abspielen' while stopped,
    // 'Pause' while playing.
    expect(control('pauseplay').getAttribute('aria-label')).toBe('Abspielen');
    view.playback!({ playing: true, position: 250, duration: 1000 });
    expect(control('pauseplay').getAttribute('aria-label')).toBe('Pause');
    // The slider value is a percentage: 250 of 1000 gives 25.
    expect(document.querySelector('[data-control="seekbar"]')!.getAttribute('aria-valuenow')).toBe('25');
    view.destroy!();
    expect(document.getElementById('frame')).toBeNull();
  });
});

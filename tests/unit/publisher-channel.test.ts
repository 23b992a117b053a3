// Output-channel script: course variables per edition, the LMS layer, the analytics flag, and the
// menu poll, run as the page runs them (a classic script in one global scope).
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { outputChannelScript } from '../../src/publisher/scripts.js';

/**
 * Name and value of one `SetVar` call; the lists keep the order of the calls.
 */
type Call = [string, unknown];

/**
 * Which globals the page offers the script. `player: false` leaves out `GetPlayer`, a
 * `studentName` adds `GetStudentName` as the LMS layer, and `globals: null` removes the settings
 * object, while leaving `globals` out gives a default one.
 */
interface PageOptions {
  player?: boolean;
  studentName?: string;
  globals?: Record<string, unknown> | null;
  document?: FakeDocument;
}

function fakePlayer(calls: Call[]) {
  return {
    SetVar: (name: string, value: unknown) => void calls.push([name, value]),
    GetVar: () => undefined,
  };
}

/**
 * A clock moved by hand: callbacks wait in the queue and run only inside `advance`, so seconds of
 * polling take no real time. `delays` keeps every delay ever asked for, also after its callback
 * has run, while `pending` counts only those still waiting.
 */
class FakeClock {
  private queue: { at: number; fn: () => void }[] = [];
  now = 0;
  readonly delays: number[] = [];
  /**
   * An arrow property, because `loadScript` hands the function over on its own; a plain method
   * would lose `this` there.
   */
  setTimeout = (fn: () => void, ms: number) => {
    this.delays.push(ms);
    this.queue.push({ at: this.now + ms, fn });
  };
  advance(ms: number) {
    const until = this.now + ms;
    // The queue is sorted and read again on each pass, since a callback may add another timer that
    // is due within the same span. `advance(300)` from 0 with a poll every 100 ms runs it at 100,
    // 200 and 300; a timer due exactly at the end still runs.
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at);
      const next = this.queue[0];
      if (!next || next.at > until) break;
      this.queue.shift();
      // The time is set before the callback runs, so a delay asked for inside it counts from its
      // own due time: a poll run at 100 queues the next for 200, not for 100 after the end of the
      // span.
      this.now = next.at;
      next.fn();
    }
    this.now = until;
  }
  get pending() {
    return this.queue.length;
  }
}

/**
 * Counts clicks and blurs. `style` starts empty, so a property that still reads `undefined` was
 * never written by the script.
 */
class FakeElement {
  style: Record<string, string> = {};
  clicks = 0;
  blurs = 0;
  constructor(private attrs: Record<string, string> = {}) {}
  getAttribute(name: string) {
    // An absent attribute gives `null`, as in the DOM, so the script meets the same value for a
    // button without `aria-expanded`.
    return name in this.attrs ? this.attrs[name] : null;
  }
  click() {
    this.clicks++;
    // The player toggles its menu on the button's click.
    if (this.attrs['aria-expanded'] === 'true') this.attrs['aria-expanded'] = 'false';
  }
  blur() {
    this.blurs++;
  }
}

/**
 * Elements can be added while the script is polling. `lookups` counts misses too, so a poll that
 * goes on shows as a rising number.
 */
class FakeDocument {
  elements = new Map<string, FakeElement>();
  lookups = 0;
  getElementById(id: string) {
    this.lookups++;
    return this.elements.get(id) ?? null;
  }
}

/**
 * Fills the global scope before running the script, because the script already sets the flag and
 * looks for the menu while it loads. `run` evaluates later code in the same scope and so also
 * reaches the script's top-level constants.
 */
function loadScript(form: 'zuvo360' | 'zuvo', channel: string, opts: PageOptions = {}) {
  const calls: Call[] = [];
  const clock = new FakeClock();
  const document = opts.document ?? new FakeDocument();
  const context: Record<string, unknown> = { document, setTimeout: clock.setTimeout };
  // Each call makes a new player, but all of them write to the same `calls`.
  if (opts.player !== false) context.GetPlayer = () => fakePlayer(calls);
  if (opts.studentName !== undefined) context.GetStudentName = () => opts.studentName;
  if (opts.globals !== null) context.globals = opts.globals ?? { suppressAnalytics: false };
  vm.createContext(context);
  vm.runInContext(outputChannelScript(form, channel), context);
  const run = (code: string) => vm.runInContext(code, context);
  return { calls, clock, document, context, run };
}

const FLAGS = ['qzb', 'wbtPrintZert', 'eLearning', 'ilias'] as const;
/**
 * Pairs the names with the values by position: `flags(false, true, true, false)` gives qzb false,
 * wbtPrintZert true, eLearning true, ilias false.
 */
const flags = (qzb: boolean, wbtPrintZert: boolean, eLearning: boolean, ilias: boolean): Call[] =>
  FLAGS.map((name, i) => [name, [qzb, wbtPrintZert, eLearning, ilias][i]]);

// channel, the four flags written, and whether the LMS learner name is passed on.
const CHANNELS: [string, Call[], boolean][] = [
  ['cd', flags(false, true, true, false), false],
  ['qzb', flags(true, true, false, false), false],
  ['plavoro', flags(false, true, false, false), true],
  ['jxk', flags(false, true, false, false), true],
  ['ilias', flags(false, false, false, true), true],
  ['noZert', flags(false, false, false, false), true],
  ['Cd', flags(false, false, false, false), true],
  ['', flags(false, false, false, false), true],
];

describe.each(['zuvo360', 'zuvo'] as const)('zuvo() of the %s script', (form) => {
  // Channel names are matched by exact case: 'Cd' is not 'cd', so like 'noZert' and the empty name
  // it gets four false flags and passes the learner name on. Only 'cd' and 'qzb' hold the name
  // back.
  describe.each(CHANNELS)('channel %j', (channel, written, passesName) => {
    it('with an LMS layer writes the flags in order, then the learner name where the edition takes it', () => {
      const page = loadScript(form, channel, { studentName: 'Muster, Erika' });
      page.run('zuvo()');
      expect(page.calls).toEqual(passesName ? [...written, ['lmsName', 'Muster, Erika']] : written);
    });

    it('without an LMS layer writes the flags only', () => {
      const page = loadScript(form, channel);
      page.run('zuvo()');
      expect(page.calls).toEqual(written);
    });
  });

  it.each<[string, PageOptions]>([
    ['no GetPlayer', { player: false }],
    ['GetPlayer yielding none', {}],
  ])('writes nothing with %s', (_label, opts) => {
    const page = loadScript(form, 'plavoro', { ...opts, studentName: 'X' });
    // Replaced after loading, so the case holds only if `zuvo()` asks for the player when it is
    // called and not once at load.
    if (opts.player !== false) page.run('GetPlayer = () => null');
    expect(() => page.run('zuvo()')).not.toThrow();
    expect(page.calls).toEqual([]);
  });

  it('an error of the player goes to the caller (the player reports script errors)', () => {
    const page = loadScript(form, 'cd');
    page.run('GetPlayer = () => ({ SetVar() { throw new Error("variable store gone"); } })');
    expect(() => page.run('zuvo()')).toThrow('variable store gone');
  });

  // Both operations have to exist before either is called: a connection with only one of them logs
  // nothing. `SetCompleted` returns false in the first row, and `CommitData` still follows.
  it.each([
    ['both operations', 'globalThis.objLMS = { SetCompleted() { log.push("SetCompleted"); return false; }, CommitData() { log.push("CommitData"); } }', ['SetCompleted', 'CommitData']],
    ['no CommitData', 'globalThis.objLMS = { SetCompleted() { log.push("SetCompleted"); } }', []],
    ['no SetCompleted', 'globalThis.objLMS = { CommitData() { log.push("CommitData"); } }', []],
    ['a null connection', 'globalThis.objLMS = null', []],
    ['no connection object', '', []],
  ])('speichern() with %s', (_label, setup, expected) => {
    const page = loadScript(form, 'cd');
    // `var` makes `log` a global of the page, which the methods set up in the same line can reach.
    page.run(`var log = []; ${setup}`);
    expect(() => page.run('speichern()')).not.toThrow();
    expect(page.run('log')).toEqual(expected);
  });

  it('sets suppressAnalytics when it loads, and loads without the settings object', () => {
    const settings = { suppressAnalytics: false, scale: 'noscale' };
    loadScript(form, 'cd', { globals: settings });
    // The script changes the object it finds instead of replacing it, so `scale` keeps its value.
    expect(settings).toEqual({ suppressAnalytics: true, scale: 'noscale' });
    expect(() => loadScript(form, 'cd', { globals: null })).not.toThrow();
  });
});

describe('the two forms of the output-channel script', () => {
  it('zuvo360 shows its channel as the page constant zuvoOutput; zuvo keeps it inside the function', () => {
    // A top-level `const` is no property of the global object, so it is read by running code in
    // the page and not through `context`.
    expect(loadScript('zuvo360', 'jxk').run('zuvoOutput')).toBe('jxk');
    const older = loadScript('zuvo', 'jxk');
    expect(older.run('typeof zuvoOutput')).toBe('undefined');
    // `typeof` on an undeclared name gives 'undefined' instead of throwing, so three missing
    // functions join to that word three times.
    expect(older.run('typeof startPage + typeof showMenu + typeof hideMenu')).toBe('undefinedundefinedundefined');
  });

  it('zuvo has no menu poll: loading it touches no element and sets no timer', () => {
    const page = loadScript('zuvo', 'cd');
    expect(page.document.lookups).toBe(0);
    expect(page.clock.delays).toEqual([]);
  });
});

describe('menu poll of the zuvo360 script', () => {
  // The button is made but not put into the document. Each test adds it as 'hamburger' at the
  // moment it should appear, which may be before or after the script loads.
  function frameDocument(expanded?: string) {
    const doc = new FakeDocument();
    doc.elements.set('frame', new FakeElement());
    doc.elements.set('sidebar', new FakeElement());
    const button = new FakeElement(expanded === undefined ? {} : { 'aria-expanded': expanded });
    return { doc, button, frame: doc.elements.get('frame')!, sidebar: doc.elements.get('sidebar')! };
  }

  it('polls every 100 ms, without limit, until the menu button exists, then stops', () => {
    const { doc, button, frame } = frameDocument('false');
    const page = loadScript('zuvo360', 'cd', { document: doc });
    page.clock.advance(5_000);
    expect(page.clock.delays.every((ms) => ms === 100)).toBe(true);
    // Polls fall due at 100, 200 and so on up to 5000. That is fifty runs, and each asks for the
    // next one while the button is missing.
    expect(page.clock.delays.length).toBeGreaterThanOrEqual(50);
    expect(frame.style.opacity).toBeUndefined();

    doc.elements.set('hamburger', button);
    // One interval is enough: the poll left waiting at 5000 is due at 5100 and finds the button.
    page.clock.advance(100);
    expect(frame.style.opacity).toBe('1');
    expect(page.clock.pending).toBe(0);
    const lookups = doc.lookups;
    page.clock.advance(1_000);
    expect(doc.lookups).toBe(lookups);
  });

  it.each([
    ['"true" (menu open)', 'true', 1],
    ['"false"', 'false', 0],
    ['absent', undefined, 0],
  ])('aria-expanded %s: blurs the button, clicks it only to collapse an open menu, shows the frame', (_l, expanded, clicks) => {
    const { doc, button, frame, sidebar } = frameDocument(expanded);
    const page = loadScript('zuvo360', 'cd', { document: doc });
    page.clock.advance(300);
    doc.elements.set('hamburger', button);
    page.clock.advance(100);
    // A click toggles the menu, so clicking at "false" or without the attribute would open it.
    // Only "true" may lead to a click.
    expect(button.clicks).toBe(clicks);
    expect(button.blurs).toBe(1);
    expect(frame.style.opacity).toBe('1');
    // Only channel 'jxk' writes to the sidebar; the others leave its style alone.
    expect(sidebar.style.opacity).toBeUndefined();
  });

  it('finds a button that is already there at load without waiting', () => {
    const { doc, button, frame } = frameDocument('true');
    doc.elements.set('hamburger', button);
    const page = loadScript('zuvo360', 'cd', { document: doc });
    expect(button.clicks).toBe(1);
    expect(frame.style.opacity).toBe('1');
    // The first look happens during loading, so a button found then needs no timer at all.
    expect(page.clock.delays).toEqual([]);
  });

  it('channel "jxk" shows sidebar and frame and leaves the menu button alone', () => {
    const { doc, button, frame, sidebar } = frameDocument('true');
    const page = loadScript('zuvo360', 'jxk', { document: doc });
    page.clock.advance(200);
    doc.elements.set('hamburger', button);
    // The same waiting as for the other channels, and the button is expanded, the state in which
    // they would click it.
    page.clock.advance(100);
    expect(sidebar.style.opacity).toBe('1');
    expect(frame.style.opacity).toBe('1');
    expect(button).toMatchObject({ clicks: 0, blurs: 0, style: {} });
  });

  it('a frame without sidebar or frame element is no error', () => {
    const doc = new FakeDocument();
    // The button is there and expanded, so the 'cd' script goes through its whole menu step at
    // load and meets `null` for the frame.
    doc.elements.set('hamburger', new FakeElement({ 'aria-expanded': 'true' }));
    expect(() => loadScript('zuvo360', 'cd', { document: doc })).not.toThrow();
    expect(() => loadScript('zuvo360', 'jxk', { document: doc })).not.toThrow();
  });
});

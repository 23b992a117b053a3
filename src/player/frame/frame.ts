// The player frame around the slides: top bar with the sidebar toggle and custom links, the
// sidebar with the menu tree, the stage the slides are drawn in, and the bottom bar with the
// controls of the layout in force. Every label comes from the string table of that layout.
import { INTERFACE_TEXTS } from '../../records/index.js';
import { focusSlideContent } from '../focus/focus.js';
import { icon, type IconName } from './icons.js';
import { FRAME_CSS } from './style.js';
import type { ButtonLook, ControlLayout, FrameRecordData, FrameTab, SlideLinkEntry } from './types.js';

const CURRENT_TEXTS = new Map(INTERFACE_TEXTS);

/** What the frame asks of the player; the player core implements it. */
export interface FrameHost {
  /**
   * Raises a course event (`prev_pressed`, `next_pressed`, `submit_pressed`, `finish_pressed`,
   * `submitall_pressed`, or a custom link's event id). `ignoreSlideLock`: the event runs also while
   * the slide holds navigation locked.
   */
  raiseEvent(name: string, options?: { ignoreSlideLock?: boolean }): void;
  /** Opens a slide by its reference ("_player.<sceneId>.<slideId>"), from the menu. */
  gotoSlide(ref: string): void;
  /** Captions switched on or off (player variable `displayCaptions`). */
  setCaptions(on: boolean): void;
  togglePlay?(): void;
  replay?(): void;
  setMuted?(muted: boolean): void;
  close?(): void;
}

export interface FrameOptions {
  document?: Document;
  warn?: (message: string) => void;
}

/** Controls of the bottom and top bars that a control layout switches. */
type BarControl = 'previous' | 'next' | 'submit' | 'finish' | 'submitall' | 'pauseplay' | 'replay' | 'seekbar' | 'volume' | 'close_btn' | 'outline' | 'swipeleft' | 'swiperight';

/** What `saveControls` keeps of the frame. */
export interface FrameControls {
  layout: string;
  controls: ReadonlyMap<BarControl, ControlState>;
}

interface ControlState {
  offered: boolean;
  enabled: boolean;
  /** Hidden by the slide (`set_window_control_visible` false) though the layout offers it. */
  hidden?: boolean;
  /** Switched off, it still takes the keyboard focus (announced as unavailable). */
  keepsTabStop?: boolean;
}

/** Course event each navigation button raises. */
const BUTTON_EVENTS: Partial<Record<BarControl, string>> = {
  previous: 'prev_pressed',
  next: 'next_pressed',
  submit: 'submit_pressed',
  finish: 'finish_pressed',
  submitall: 'submitall_pressed',
};

/** String-table ids per control: shown label, accessible name, tip. */
const TEXT_IDS: Record<string, { label?: string; name: string; tip?: string }> = {
  previous: { label: 'prev', name: 'acc_previous', tip: 'previous_slide_tip' },
  next: { label: 'next', name: 'acc_next', tip: 'next_slide_tip' },
  submit: { label: 'submit', name: 'acc_submit', tip: 'submit_tip' },
  finish: { label: 'finish', name: 'acc_finish' },
  submitall: { label: 'submitall', name: 'acc_submitall' },
  replay: { name: 'acc_replay', tip: 'replay_tip' },
  volume: { name: 'acc_volume', tip: 'mute_tip' },
  captions: { name: 'acc_closed_captions', tip: 'closed_captions_tip' },
  close_btn: { name: 'close' },
  hamburger: { name: 'sidebar_toggle' },
};

const ICONS: Record<string, IconName> = {
  previous: 'previous', next: 'next', submit: 'submit', finish: 'submit', submitall: 'submit',
  replay: 'replay', volume: 'volume', captions: 'captions', close_btn: 'close', hamburger: 'menu',
};

const styleInstalled = new WeakSet<Document>();

export class PlayerFrame {
  readonly record: FrameRecordData;
  /** The frame container, page element `frame`. */
  readonly root: HTMLElement;
  /** The slide area: takes the focus on a slide change; holds the slide host and the captions. */
  readonly stage: HTMLElement;
  /** Where the player puts the slides of the main frame. */
  readonly slideHost: HTMLElement;
  /** The caption area over the slide, for a CaptionView. */
  readonly captionArea: HTMLElement;
  /** The sidebar, page element `sidebar` (absent when the record has the sidebar off). */
  readonly sidebar: HTMLElement | null = null;
  /** The sidebar toggle, page element `hamburger`. */
  readonly hamburger: HTMLButtonElement | null = null;

  private readonly doc: Document;
  private readonly host: FrameHost;
  private readonly warn: (m: string) => void;
  private layoutName: string;
  private readonly controls = new Map<BarControl, ControlState>();
  private readonly buttons = new Map<string, HTMLElement>();
  private readonly sections: Array<{ button: HTMLButtonElement; list: HTMLElement }> = [];
  private readonly entries = new Map<string, HTMLButtonElement>();
  private readonly textTargets: Array<() => void> = [];
  private playing = false;
  private muted = false;
  private captionsOn = false;
  private sidebarOpen = false;
  private seekFill: HTMLElement | null = null;
  private readonly onInput: (e: Event) => void;

  /** `record` as the records module read it: checked and mended. */
  constructor(record: FrameRecordData, host: FrameHost, options: FrameOptions = {}) {
    this.doc = options.document ?? document;
    this.host = host;
    this.warn = options.warn ?? ((m) => console.warn(m));
    this.record = record;
    this.layoutName = this.record.default_layout;
    installStyle(this.doc);
    const doc = this.doc;
    const so = this.record.controlOptions.sidebarOptions;

    this.root = doc.createElement('div');
    this.root.id = 'frame';
    this.root.setAttribute('dir', this.record.textdirection === 'rtl' ? 'rtl' : 'ltr');
    if (so.sidebarPos === 'right') this.root.classList.add('sidebar-right');
    const accent = /^0x([0-9A-Fa-f]{6})$/.exec(this.record.themeAccentColor ?? '');
    if (accent) this.root.style.setProperty('--accent', `#${accent[1]}`);
    this.root.style.setProperty('--caption-scale', String((this.record.captionFontScale ?? 100) / 100));
    this.applyFont();

    this.stage = doc.createElement('div');
    this.stage.className = 'frame-stage';
    this.stage.id = 'slide';
    this.stage.setAttribute('role', 'main');
    this.slideHost = doc.createElement('div');
    // Also `slide-host`: the main frame's slides are found by that class with or without a frame.
    this.slideHost.className = 'frame-slides slide-host';
    this.captionArea = doc.createElement('div');

    // Top bar: skip link, sidebar toggle, title, custom links, close.
    const top = doc.createElement('div');
    top.className = 'frame-topbar';
    if (this.record.skip_nav_enabled) {
      const skip = doc.createElement('a');
      skip.className = 'skip-nav';
      skip.href = '#slide';
      skip.addEventListener('click', (e) => {
        e.preventDefault();
        this.focusSlide();
      });
      this.label(skip, () => ({ text: this.text('acc_skipnavigation') }));
      top.append(skip);
    }
    const sidebarTab = so.tabs?.sidebar?.find((t) => t.name === 'outline');
    if (so.sidebarEnabled) {
      const sidebar = doc.createElement('nav');
      sidebar.id = 'sidebar';
      this.sidebar = sidebar;
      const ham = this.button('hamburger', () => this.setMenuOpen(!this.sidebarOpen));
      ham.id = 'hamburger';
      ham.setAttribute('aria-controls', 'sidebar');
      this.hamburger = ham;
      top.append(ham);
      this.label(sidebar, () => ({ name: this.text('outline') }));
      if (sidebarTab) sidebar.append(this.buildMenu(this.record.navData.outline.links));
    }
    if (so.titleEnabled && so.titleText) {
      const title = doc.createElement('div');
      title.className = 'frame-title';
      title.textContent = so.titleText;
      top.append(title);
    }
    const links = doc.createElement('div');
    links.className = 'frame-links';
    for (const tab of so.tabs?.linkRight ?? []) {
      const b = this.customLink(tab);
      if (b) links.append(b);
    }
    top.append(links);
    top.append(this.button('close_btn', () => this.host.close?.()));

    // Bottom bar: media controls left, navigation right.
    const bottom = doc.createElement('div');
    bottom.className = 'frame-bottombar';
    bottom.setAttribute('role', 'toolbar');
    const controls = this.record.controlOptions.controls;
    bottom.append(this.button('pauseplay', () => this.host.togglePlay?.()));
    bottom.append(this.button('replay', () => this.host.replay?.()));
    bottom.append(this.buildSeekbar());
    bottom.append(this.button('volume', () => this.setMuted(!this.muted, true)));
    if (controls.closed_captions) bottom.append(this.button('captions', () => this.setCaptions(!this.captionsOn, true)));
    const spacer = doc.createElement('div');
    spacer.className = 'spacer';
    bottom.append(spacer);
    for (const c of ['previous', 'next', 'submit', 'finish', 'submitall'] as const) {
      const event = BUTTON_EVENTS[c]!;
      const b = this.button(c, () => this.host.raiseEvent(event));
      b.classList.add('frame-nav');
      bottom.append(b);
    }
    if (!this.record.controlOptions.bottomBarOptions.bottomBarEnabled) bottom.hidden = true;

    // The captions lie over the slide itself, however much wider the stage is.
    const slideArea = doc.createElement('div');
    slideArea.className = 'frame-slide-area';
    slideArea.append(this.slideHost, this.captionArea);
    this.stage.append(slideArea);
    if (this.sidebar) this.root.append(top, this.sidebar, this.stage, bottom);
    else this.root.append(top, this.stage, bottom);
    this.setLayout(this.layoutName);
    this.setMenuOpen(!!this.sidebar);
    this.setCaptions(false);
    this.setMuted(false);

    // The slide area shows its focus ring only to keyboard users: a click or a slide started by
    // the course moves the focus there too, and a ring round the whole slide would only distract.
    this.onInput = (e: Event) => this.root.classList.toggle('keyboard-used', e.type === 'keydown');
    doc.addEventListener('keydown', this.onInput, true);
    doc.addEventListener('pointerdown', this.onInput, true);
  }

  /** Puts the frame into the page. */
  mount(parent: HTMLElement): void {
    parent.append(this.root);
  }

  destroy(): void {
    this.doc.removeEventListener('keydown', this.onInput, true);
    this.doc.removeEventListener('pointerdown', this.onInput, true);
    this.root.remove();
  }

  /** The layout in force. */
  get layout(): string {
    return this.layoutName;
  }

  /**
   * An interface text of the layout in force. One its table lacks (an older table holds fewer ids)
   * reads as the current table has it; only an id neither knows stands for itself.
   */
  text(id: string): string {
    const layout = this.record.layouts[this.layoutName];
    const table = layout && this.record.stringTables[layout.string_table];
    const s = table?.string?.[id];
    return typeof s === 'string' ? s : CURRENT_TEXTS.get(id) ?? id;
  }

  /**
   * Selects a layout by name (`set_frame_layout`): its control layout replaces the whole set of
   * controls. An unknown name is reported and leaves the layout in force.
   */
  setLayout(name: string): boolean {
    const layout = this.record.layouts[name];
    const cl: ControlLayout | undefined = layout && this.record.controlLayouts[layout.controllayout];
    if (!layout || !cl) {
      this.warn(`frame: no layout "${name}"; the layout "${this.layoutName}" stays in force`);
      return false;
    }
    this.layoutName = name;
    // The swipes have no button: they are offered and switched like the others, and read by the pointer.
    for (const c of ['previous', 'next', 'submit', 'finish', 'submitall', 'pauseplay', 'replay', 'seekbar', 'volume', 'close_btn', 'swipeleft', 'swiperight'] as const) {
      this.controls.set(c, { offered: cl[c], enabled: true });
    }
    this.controls.set('outline', { offered: cl.outline.enabled, enabled: true });
    for (const fn of this.textTargets) fn();
    this.refresh();
    return true;
  }

  /**
   * Switches one control of the layout in force on or off (`enable_window_control`,
   * `enable_frame_control`). Switched off without `affectTabStop` it keeps its keyboard stop and is
   * announced as unavailable.
   */
  enableControl(name: string, enabled: boolean, affectTabStop = true): void {
    const key = (name === 'prev' ? 'previous' : name) as BarControl;
    const state = this.controls.get(key);
    if (state) {
      state.enabled = enabled;
      state.keepsTabStop = !enabled && !affectTabStop;
      this.refresh();
    } else {
      this.warn(`frame: no control "${name}" to switch`);
    }
  }

  /**
   * A new slide starts: what the slide before switched with single-control actions is undone, so
   * each slide starts from the layout in force and its own start actions.
   */
  resetControls(): void {
    for (const s of this.controls.values()) {
      s.enabled = true;
      s.keepsTabStop = false;
      s.hidden = false;
    }
    this.refresh();
  }

  /** The layout in force and every control's state, to be put back later as they are now. */
  saveControls(): FrameControls {
    return { layout: this.layoutName, controls: new Map([...this.controls].map(([k, v]) => [k, { ...v }])) };
  }

  /** Puts back the layout and controls saved before: the frame looks as it did then. */
  restoreControls(saved: FrameControls): void {
    this.layoutName = saved.layout;
    this.controls.clear();
    for (const [k, v] of saved.controls) this.controls.set(k, { ...v });
    for (const fn of this.textTargets) fn();
    this.refresh();
  }

  /** Whether a control is shown and usable now. */
  isControlActive(name: string): boolean {
    const s = this.controls.get(name as BarControl);
    return !!s && s.offered && s.enabled;
  }

  /** Marks the menu entry of the slide shown ("_player.<sceneId>.<slideId>" or "<sceneId>.<slideId>"). */
  setCurrentSlide(ref: string): void {
    const tail = ref.split('.').slice(-2).join('.');
    for (const [id, b] of this.entries) {
      if (id.split('.').slice(-2).join('.') === tail) b.setAttribute('aria-current', 'page');
      else b.removeAttribute('aria-current');
    }
  }

  /** Shows or hides one control of the layout in force (`set_window_control_visible`). */
  setControlVisible(name: string, visible: boolean): void {
    const el = this.buttons.get(name === 'prev' ? 'previous' : name);
    const s = this.controls.get((name === 'prev' ? 'previous' : name) as BarControl);
    // Kept in the control's state, so that switching it on or off later leaves it hidden.
    if (s) s.hidden = !visible;
    if (el) el.hidden = !visible || (s ? !s.offered : false);
  }

  /** Opens or collapses the sidebar with the menu; `hamburger` tells the state in `aria-expanded`. */
  setMenuOpen(open: boolean): void {
    if (!this.sidebar || !this.hamburger) return;
    this.sidebarOpen = open;
    this.hamburger.setAttribute('aria-expanded', open ? 'true' : 'false');
    this.sidebar.classList.toggle('collapsed', !open);
  }

  get menuOpen(): boolean {
    return this.sidebarOpen;
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.refreshPlay();
  }

  /** Seekbar position: the active timeline's position and length (ms). */
  setProgress(position: number, duration: number): void {
    if (!this.seekFill) return;
    const pct = duration > 0 ? Math.min(100, Math.max(0, (position / duration) * 100)) : 0;
    this.seekFill.style.width = `${pct}%`;
    const bar = this.seekFill.parentElement!;
    bar.setAttribute('aria-valuenow', String(Math.round(pct)));
  }

  setMuted(muted: boolean, notify = false): void {
    this.muted = muted;
    const b = this.buttons.get('volume');
    if (b) {
      b.setAttribute('aria-pressed', muted ? 'true' : 'false');
      b.replaceChildren(icon(this.doc, muted ? 'muted' : 'volume'));
      b.title = this.text(muted ? 'unmute_tip' : 'mute_tip');
    }
    if (notify) this.host.setMuted?.(muted);
  }

  /** Captions on or off; `notify` tells the host (a click), the host's own changes pass false. */
  setCaptions(on: boolean, notify = false): void {
    this.captionsOn = on;
    this.buttons.get('captions')?.setAttribute('aria-pressed', on ? 'true' : 'false');
    if (notify) this.host.setCaptions(on);
  }

  get captions(): boolean {
    return this.captionsOn;
  }

  /** After a slide change: the slide's content takes the focus. */
  focusSlide(name?: string): void {
    focusSlideContent(this.stage, name);
  }

  // ---------------------------------------------------------------- building

  private applyFont(): void {
    const fonts = this.record.fonts;
    const layoutFont = this.record.layouts[this.layoutName]?.font;
    const font = fonts.find((f) => f.name === layoutFont) ?? fonts[0];
    if (!font) return;
    this.root.style.setProperty('--frame-font', `"${font.name.replace(/["\\]/g, '')}", "Segoe UI", Arial, sans-serif`);
    const FontFaceCtor = (this.doc.defaultView as (Window & typeof globalThis) | null)?.FontFace;
    if (!FontFaceCtor || !this.doc.fonts) return;
    for (const f of font.files) {
      // Only embedded font data: a record value never makes the page fetch anything.
      if (!/^data:(?:application|font)\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/.test(f.fileData)) {
        this.warn(`frame: font "${font.name}" has a file that is not embedded font data; the fallback font is used`);
        continue;
      }
      const face = new FontFaceCtor(font.name, `url(${f.fileData})`, { weight: f.bold ? '700' : '400', style: f.italic ? 'italic' : 'normal' });
      this.doc.fonts.add(face);
      face.load().catch(() => this.warn(`frame: font "${font.name}" could not be read; the fallback font is used`));
    }
  }

  /** Keeps an element's text, accessible name and tip in step with the layout in force. */
  private label(el: HTMLElement, get: () => { text?: string; name?: string; tip?: string }): void {
    const apply = () => {
      const t = get();
      if (t.text !== undefined) {
        let span = el.querySelector<HTMLElement>(':scope > .label');
        if (!span) {
          span = this.doc.createElement('span');
          span.className = 'label';
          el.append(span);
        }
        span.textContent = t.text;
      }
      if (t.name !== undefined) el.setAttribute('aria-label', t.name);
      if (t.tip !== undefined) el.title = t.tip;
    };
    this.textTargets.push(apply);
    apply();
  }

  private button(key: string, onClick: () => void): HTMLButtonElement {
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.dataset.control = key;
    const ids = TEXT_IDS[key];
    const ic = ICONS[key];
    if (ic) b.append(icon(this.doc, ic));
    if (ids) {
      const look = this.buttonLook(key);
      this.label(b, () => ({
        text: ids.label && look !== 'icon' ? this.text(ids.label) : undefined,
        name: this.text(ids.name),
        tip: ids.tip ? this.text(ids.tip) : undefined,
      }));
    }
    b.addEventListener('click', () => {
      if (!b.disabled && b.getAttribute('aria-disabled') !== 'true') onClick();
    });
    this.buttons.set(key, b);
    return b;
  }

  private buttonLook(key: string): ButtonLook {
    const opts = this.record.controlOptions.buttonoptions;
    if (key === 'previous' || key === 'next' || key === 'submit') return opts?.[key] ?? 'icontext';
    return 'icontext';
  }

  private buildSeekbar(): HTMLElement {
    const bar = this.doc.createElement('div');
    bar.className = 'frame-seekbar';
    bar.dataset.control = 'seekbar';
    // The stored seekbar is read-only: it shows the position and cannot be dragged.
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-valuemin', '0');
    bar.setAttribute('aria-valuemax', '100');
    bar.setAttribute('aria-valuenow', '0');
    this.label(bar, () => ({ name: this.text('acc_slide_progress') }));
    this.seekFill = this.doc.createElement('div');
    bar.append(this.seekFill);
    this.buttons.set('seekbar', bar);
    return bar;
  }

  private customLink(tab: FrameTab): HTMLButtonElement | null {
    const props = Array.isArray(tab.properties) ? {} : tab.properties;
    if (tab.name !== 'customlink' || !props.data) {
      this.warn(`frame: link "${tab.name}" at the top right is not offered by this player`);
      return null;
    }
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.className = 'frame-link';
    b.dataset.event = props.data;
    b.textContent = props.title ?? '';
    const data = props.data;
    const ignoreSlideLock = props.ignoreSlideLock === true;
    b.addEventListener('click', () => this.host.raiseEvent(data, { ignoreSlideLock }));
    return b;
  }

  private buildMenu(links: SlideLinkEntry[]): HTMLElement {
    const doc = this.doc;
    const menu = doc.createElement('div');
    menu.className = 'menu';
    const heading = doc.createElement('h2');
    heading.className = 'menu-heading';
    this.label(heading, () => ({ text: this.text('outline') }));
    menu.append(heading);
    const opts = this.record.controlOptions.menuOptions;
    const list = doc.createElement('ul');
    links.forEach((section, n) => {
      const li = doc.createElement('li');
      if (section.links && section.links.length > 0) {
        const b = doc.createElement('button');
        b.type = 'button';
        b.className = 'menu-section';
        b.append(icon(doc, 'chevron'));
        const span = doc.createElement('span');
        span.textContent = (opts.autonumber ? `${n + 1}. ` : '') + section.displaytext;
        b.append(span);
        const entries = doc.createElement('ul');
        entries.className = 'menu-entries';
        entries.id = `menu-section-${n}`;
        b.setAttribute('aria-controls', entries.id);
        section.links.forEach((entry, m) => entries.append(this.menuEntry(entry, opts.autonumber ? `${n + 1}.${m + 1}. ` : '')));
        const s = { button: b, list: entries };
        this.sections.push(s);
        this.setSectionOpen(s, section.expand === true);
        b.addEventListener('click', () => {
          const open = b.getAttribute('aria-expanded') !== 'true';
          // autocollapse: opening one section closes the one that is open.
          if (open && opts.autocollapse) for (const o of this.sections) if (o !== s) this.setSectionOpen(o, false);
          this.setSectionOpen(s, open);
        });
        li.append(b, entries);
      } else {
        li.append(this.menuEntry(section, opts.autonumber ? `${n + 1}. ` : ''));
      }
      list.append(li);
    });
    menu.append(list);
    return menu;
  }

  private setSectionOpen(s: { button: HTMLButtonElement; list: HTMLElement }, open: boolean): void {
    s.button.setAttribute('aria-expanded', open ? 'true' : 'false');
    s.list.hidden = !open;
  }

  private menuEntry(entry: SlideLinkEntry, number: string): HTMLLIElement {
    const li = this.doc.createElement('li');
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.className = 'menu-entry';
    b.textContent = number + entry.displaytext;
    if (this.record.controlOptions.menuOptions.tooltips) b.title = entry.displaytext;
    b.dataset.slide = entry.slideid;
    b.addEventListener('click', () => this.host.gotoSlide(entry.slideid));
    this.entries.set(entry.slideid, b);
    li.append(b);
    return li;
  }

  private refresh(): void {
    for (const [name, s] of this.controls) {
      if (name === 'outline') {
        // A layout without the menu offers neither the sidebar nor its toggle.
        if (this.hamburger) this.hamburger.hidden = !s.offered;
        if (this.sidebar) this.sidebar.hidden = !s.offered;
        continue;
      }
      const el = this.buttons.get(name);
      if (!el) continue;
      el.hidden = !s.offered || s.hidden === true;
      if (el instanceof HTMLButtonElement && !s.keepsTabStop) {
        el.disabled = !s.enabled;
        el.removeAttribute('aria-disabled');
      } else {
        if (el instanceof HTMLButtonElement) el.disabled = false;
        el.setAttribute('aria-disabled', s.enabled ? 'false' : 'true');
      }
    }
    this.refreshPlay();
  }

  private refreshPlay(): void {
    const b = this.buttons.get('pauseplay');
    if (!b) return;
    b.replaceChildren(icon(this.doc, this.playing ? 'pause' : 'play'));
    b.setAttribute('aria-label', this.text(this.playing ? 'acc_pause' : 'acc_play'));
    b.title = this.text(this.playing ? 'pause_tip' : 'play_tip');
  }
}

function installStyle(doc: Document): void {
  if (styleInstalled.has(doc)) return;
  styleInstalled.add(doc);
  const style = doc.createElement('style');
  style.id = 'player-frame-style';
  style.textContent = FRAME_CSS;
  // First in the head, so the course's and the publisher's stylesheets come after it.
  doc.head.prepend(style);
}

// What tests and the bench may read of the running player, and the few things they may ask of it: a
// small typed view by window and object id, in place of the player's own structure.
import type { Player, PlayerTimes } from './core/player.js';
import type { ControlState } from './windows/window.js';

export interface ObjectProbe {
  id: string;
  onStage: boolean;
  state: string;
  enabled: boolean;
  /** The object's `$Expanded` (an expanding label is open). */
  expanded: boolean;
  /** What of an expanding label shows: "closed", "title" or "open"; empty for other kinds. */
  view: string;
}

export interface NarrationProbe {
  id: string;
  playing: boolean;
  /** Milliseconds. */
  position: number;
  seeking: boolean;
  muted: boolean;
}

export interface PlayerProbe {
  /** Counts every slide shown in any window. */
  readonly slideChanges: number;
  readonly warnings: readonly string[];
  readonly times: Readonly<PlayerTimes>;
  /**
   * The stage is scaled for the window's present size: false between a resize and the fit that
   * follows it in the browser's next frame.
   */
  scaledToWindow(): boolean;
  /** Ids of the player's windows, the main frame ("_frame") first. */
  windows(): string[];
  /** Id of the slide a window shows ("_frame": the main frame); null when it shows none. */
  slideIn(window: string): string | null;
  /** The element of the slide a window shows. */
  slideElement(window: string): HTMLElement | null;
  /** The window's slide has started (its start triggers have run). */
  slideStarted(window: string): boolean;
  /** Every object of the window's slide, depth first. */
  objects(window: string): ObjectProbe[];
  /** Ids of the open further layers of the window's slide, bottom to top. */
  openLayers(window: string): string[];
  /** Position of the window's slide's base timeline (ms); null without a slide. */
  position(window: string): number | null;
  /** Moves the base timeline of the window's slide (or of its open layer `layer`) on by `ms`, firing the cues it passes. */
  advance(window: string, ms: number, layer?: string): void;
  narrations(window: string): NarrationProbe[];
  /** The audio elements of the narrations that have one, in the order of `narrations`. */
  audio(window: string): HTMLMediaElement[];
  /** A control state a slide set for its window (`layout`, a control's enabled or visible). */
  control(window: string, name: string): ControlState | null;
  playerVar(name: string): unknown;
  /** `$<name>` of a course node: a path of ids from the course ("<quizId>", "<sceneId>.<drawId>"). */
  prop(path: string, name: string): unknown;
  showSlide(path: string, window: string): Promise<void>;
  /** Paths of the slide records read or being read. */
  loadedSlides(): string[];
  /** Paths of the course slides (message slides excepted), in record order. */
  courseSlides(): string[];
}

export function playerProbe(player: Player): PlayerProbe {
  const slideOf = (w: string) => player.windows.get(w)?.slide;
  return {
    get slideChanges() { return player.slideChanges; },
    get warnings() { return player.warnings; },
    get times() { return player.times; },
    scaledToWindow: () => player.scaling?.current() ?? false,
    windows: () => [...player.windows.values()].map((w) => w.id),
    slideIn: (w) => slideOf(w)?.id ?? null,
    slideElement: (w) => slideOf(w)?.el ?? null,
    slideStarted: (w) => slideOf(w)?.phase === 'shown',
    objects: (w) => [...(slideOf(w)?.objects() ?? [])].map((o) => ({
      id: o.id, onStage: o.onStage, state: o.state, enabled: o.enabled, expanded: o.prop('Expanded') === true, view: o.el.dataset.view ?? '',
    })),
    openLayers: (w) => slideOf(w)?.open.map((l) => l.id) ?? [],
    position: (w) => slideOf(w)?.base.timeline.position ?? null,
    advance: (w, ms, layer) => {
      const slide = slideOf(w);
      (layer === undefined ? slide?.base : slide?.open.find((l) => l.id === layer)?.view)?.timeline.advance(ms);
    },
    narrations: (w) => [...(slideOf(w)?.narrations() ?? [])].map((n) => ({
      id: n.id, playing: n.isPlaying, position: n.position, seeking: n.element?.seeking ?? false, muted: n.element?.muted ?? false,
    })),
    audio: (w) => [...(slideOf(w)?.narrations() ?? [])].flatMap((n) => (n.element ? [n.element] : [])),
    control: (w, name) => player.windows.get(w)?.controls.get(name) ?? null,
    playerVar: (name) => player.playerVars?.getVar(name),
    prop: (path, name) => {
      let node = player.course as { child(id: string): unknown; prop(n: string): unknown } | undefined;
      for (const id of path.split('.')) node = node?.child(id) as typeof node;
      return node?.prop(name);
    },
    showSlide: (path, w) => player.showSlide(path, w),
    loadedSlides: () => player.loadedSlides(),
    courseSlides: () => player.record?.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides.map((sl) => `${s.id}.${sl.id}`)) ?? [],
  };
}

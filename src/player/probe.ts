// What tests and the bench may read of the running player, and the few things they may ask of it: a
// small typed view by window and object id, in place of the player's own structure.
import type { Player, PlayerTimes } from './core/player.js';
import type { VarValue } from '../records/index.js';
import type { ControlState } from './core/window.js';
import type { DragPart } from './drag/part.js';
import type { Point } from './drag/geometry.js';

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
  /** Asked to play, not sounding yet: a slide come back to holds its timeline meanwhile. */
  starting: boolean;
  /** Milliseconds. */
  position: number;
  seeking: boolean;
  muted: boolean;
}

/** A drag carried out step by step, as the pointer would (the bench times its frames). */
export interface DragProbe {
  /** Takes up the item `id`: where it lay (slide pixels), or null when it cannot be dragged. */
  lift(id: string): Point | null;
  /** Moves the item taken up so that its top left corner lies at `at` (slide pixels). */
  carry(at: Point): void;
  drop(): void;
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
  /** Ids of every further layer of the window's slide, in record order. */
  layers(window: string): string[];
  /** Opens a further layer of the window's slide as a trigger would, closing none of the others. */
  showLayer(window: string, layer: string): void;
  hideLayer(window: string, layer: string): void;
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
  /** A course variable (undefined where none is declared by that name). */
  variable(name: string): unknown;
  setVariable(name: string, value: VarValue): void;
  /** `$<name>` of a node of the window's slide found by id (an object at any depth, a layer, an interaction). */
  slideProp(window: string, id: string, name: string): unknown;
  /** Path ("<sceneId>.<slideId>") of the slide a window shows; null when it shows none. */
  slidePath(window: string): string | null;
  /** Id of the scene of the slide a window shows. */
  sceneOf(window: string): string | null;
  /** Position and length (ms) of the timeline of an open layer of the window's slide. */
  layerTimeline(window: string, layer: string): { position: number; duration: number } | null;
  /** Slide ids a question draw picked, in their order. */
  drawnSlides(scene: string, draw: string): string[];
  /** What a part keeps for resume (plain JSON), as it would be saved now. */
  partState(part: string): unknown;
  /** Sets a control state for a window, as a slide's trigger would. */
  setControl(window: string, name: string, state: ControlState): void;
  closeWindow(window: string): void;
  /** Path of the slide the course starts on. */
  entryPath(): string | null;
  /** Moves every timeline of the player on by `ms`, as that many ms of the clock would. */
  tick(ms: number): void;
  /** Stops the clock and every part (nothing is saved after it). */
  stop(): void;
  /** A drag on the window's slide; null where it has nothing to drag. */
  drag(window: string): DragProbe | null;
  /** `$<name>` of a course node: a path of ids from the course ("<quizId>", "<sceneId>.<drawId>"). */
  prop(path: string, name: string): unknown;
  showSlide(path: string, window: string): Promise<void>;
  /** Paths of the slide records read or being read. */
  loadedSlides(): string[];
  /** Paths of the course slides (message slides excepted), in record order. */
  courseSlides(): string[];
  /** Paths of the message slides, in record order. */
  messageSlides(): string[];
}

function slidePaths(player: Player, messages: boolean): string[] {
  return player.record?.scenes.filter((s) => !!s.isMessageScene === messages).flatMap((s) => s.slides.map((sl) => `${s.id}.${sl.id}`)) ?? [];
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
    layers: (w) => slideOf(w)?.layers.map((l) => l.id) ?? [],
    showLayer: (w, id) => {
      const layer = slideOf(w)?.layers.find((l) => l.id === id);
      if (layer) player.engine.showLayer(layer, 'never', { transition: 'appear' });
    },
    hideLayer: (w, id) => {
      const layer = slideOf(w)?.layers.find((l) => l.id === id);
      if (layer) player.engine.hideLayer(layer, { transition: 'appear' });
    },
    position: (w) => slideOf(w)?.base.timeline.position ?? null,
    advance: (w, ms, layer) => {
      const slide = slideOf(w);
      (layer === undefined ? slide?.base : slide?.open.find((l) => l.id === layer)?.view)?.timeline.advance(ms);
    },
    narrations: (w) => [...(slideOf(w)?.narrations() ?? [])].map((n) => ({
      id: n.id, playing: n.isPlaying, starting: player.playback.starting(n), position: n.position, seeking: n.element?.seeking ?? false, muted: n.element?.muted ?? false,
    })),
    audio: (w) => [...(slideOf(w)?.narrations() ?? [])].flatMap((n) => (n.element ? [n.element] : [])),
    control: (w, name) => player.windows.get(w)?.controls.get(name) ?? null,
    playerVar: (name) => player.playerVars?.getVar(name),
    variable: (name) => player.engine?.getVar(name),
    setVariable: (name, value) => player.course.setVar(name, value),
    slideProp: (w, id, name) => {
      const slide = slideOf(w);
      return (slide?.child(id) ?? [...(slide?.objects() ?? [])].find((o) => o.id === id))?.prop(name);
    },
    slidePath: (w) => slideOf(w)?.path ?? null,
    sceneOf: (w) => slideOf(w)?.parent?.id ?? null,
    layerTimeline: (w, id) => {
      const t = slideOf(w)?.open.find((l) => l.id === id)?.view.timeline;
      return t ? { position: t.position, duration: t.duration } : null;
    },
    drawnSlides: (scene, draw) => {
      const node = player.course.child(scene)?.child(draw) as { model?: { slides: readonly string[] } } | undefined;
      return [...(node?.model?.slides ?? [])];
    },
    partState: (name) => player.parts.find((p) => p.name === name)?.saveState?.(),
    setControl: (w, name, state) => player.windows.get(w)?.controlState(name, state),
    closeWindow: (w) => player.windows.close(w),
    entryPath: () => player.presenter.entryPath() ?? null,
    tick: (ms) => player.advance(ms),
    stop: () => player.stop(),
    drag: (w) => {
      const slide = slideOf(w);
      const board = slide && (player.parts.find((p) => p.name === 'drag') as DragPart | undefined)?.boardOf(slide);
      if (!slide || !board) return null;
      return {
        lift: (id) => {
          const node = [...slide.objects()].find((o) => o.id === id);
          const item = node && board.find(node);
          const from = item && { ...item.at };
          return from && board.lift(item) ? from : null;
        },
        carry: (at) => board.carry(at),
        drop: () => void board.drop(),
      };
    },
    prop: (path, name) => {
      let node = player.course as { child(id: string): unknown; prop(n: string): unknown } | undefined;
      for (const id of path.split('.')) node = node?.child(id) as typeof node;
      return node?.prop(name);
    },
    showSlide: (path, w) => player.showSlide(path, w),
    loadedSlides: () => player.loadedSlides(),
    courseSlides: () => slidePaths(player, false),
    messageSlides: () => slidePaths(player, true),
  };
}

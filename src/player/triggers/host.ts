// The contract between the trigger engine and the player runtime: what the engine asks of the
// runtime (TriggerNode, TriggerHost) and what the runtime gets back (TriggerEngine).
// The engine owns reference parsing, conditions, action order, the jump rule, layer opening order
// and variable watchers; the runtime owns the tree of live nodes and every visible effect.
import type {
  Action,
  ActionGroup,
  EventKind,
  EventParams,
  PrintResultsParams,
  Transition,
  Trigger,
  VarType,
  VarValue,
} from './types.js';

export type NodeKind =
  | 'course' // `_player`
  | 'playerVars' // `_playerVars`
  | 'scene'
  | 'slide'
  | 'layer' // a further layer; the base layer's objects belong to the slide
  | 'object'
  | 'interaction'
  | 'quiz'
  | 'draw'
  | 'window';

/**
 * One live node of the running course as the engine sees it. The runtime implements it over its
 * slide, layer and object instances. Identity is stable: the same live thing always comes back as
 * the same node object (watchers compare owners by identity). A slide that is not shown yet may be
 * a handle without members; `gotoSlide` receives it.
 */
export interface TriggerNode {
  readonly kind: NodeKind;
  readonly id: string;
  /**
   * The container `_parent` names: an object's group or layer (a base-layer object: its slide),
   * a layer's slide, a slide's scene, a scene's (and a quiz's) course. Null for the course.
   */
  readonly parent: TriggerNode | null;
  /**
   * A member by id: a slide's base-layer objects, layers, interactions (and slides of its scene are
   * reached through the scene); a layer's or group's objects; a scene's slides and draws; the
   * course's scenes and quizzes.
   */
  child(id: string): TriggerNode | undefined;
  /** Members of a group, in record order (`_children`); empty for leaves. */
  children(): readonly TriggerNode[];
  /** The node's own `events` (for a layer also its timeline cues, kind `ontimelinetick`). */
  readonly triggers: readonly Trigger[];
  actionGroup(name: string): ActionGroup | undefined;

  /** Declared type of a variable of this node (course, object or player variable); undefined: not declared. */
  varType(name: string): VarType | undefined;
  getVar(name: string): VarValue | undefined;
  /** Stores the value (already of the declared type). The engine detects changes and runs watchers itself. */
  setVar(name: string, value: VarValue): void;

  /** A property without its `$` ("OnStage", "WindowId", "AbsoluteId", "Text", "Id", "Status", "ObjectState" ...). */
  prop(name: string): VarValue | undefined;

  /** Names of the object's looks ("_default" and its `states`); a stategroup: its group states. */
  hasState(name: string): boolean;
  /** A stategroup's actions for a group state (run by the engine after `setState`); undefined otherwise. */
  stateActions?(name: string): readonly Action[] | undefined;
  /** A node that a jump shows as a slide (a slide draw: its next slide): "<sceneId>.<slideId>". */
  slidePath?(): string | undefined;
}

export interface TriggerHost {
  /** `_player` */
  readonly course: TriggerNode;
  /** `_playerVars`; `varType('hasPrevHistory')` is "boolean" though no record declares it. */
  readonly playerVars: TriggerNode;

  /**
   * Nodes whose `onvarchanged` / `onpropchanged` triggers are live, in record order: for each shown
   * slide, the slide, then its layers, then its objects (depth first).
   */
  liveNodes(): Iterable<TriggerNode>;
  /** The slide shown in the player frame (target of trigger_next_slide and the course events). */
  currentSlide(): TriggerNode | undefined;
  /** True from the moment a slide starts to be replaced until it is shown again. */
  isLeaving(slide: TriggerNode): boolean;

  // ------------------------------------------------------------ objects
  /** Takes the object on stage and starts its entrance; false when it was on stage already. */
  show(obj: TriggerNode, t: Transition): boolean;
  /** Plays the exit and takes the object off stage; false when it was off stage already. */
  hide(obj: TriggerNode, t: Transition): boolean;
  /** Gives the object that look (unknown names leave it as it is). */
  setState(obj: TriggerNode, name: string): void;
  setEnabled(obj: TriggerNode, enabled: boolean): void;
  bringToFront(obj: TriggerNode): void;
  /** Expanding labels: showtitle, hidetitle, togglecontent, hidecomplete. */
  objectAction(obj: TriggerNode, command: string): void;
  setFocus(obj: TriggerNode, showRect: boolean): void;

  // ------------------------------------------------------------ layers
  isLayerOpen(layer: TriggerNode): boolean;
  /** Open further layers of the slide, bottom to top. */
  openLayers(slide: TriggerNode): readonly TriggerNode[];
  /**
   * Puts the layer on screen: counts it viewed, holds its timeline (back at 0 unless it resumes),
   * holds the base timeline for `pauseParent`. "appear": call `entered` at once or not at all (the
   * engine goes on itself); "custom": call `entered` when the entrance animation has finished.
   */
  openLayer(layer: TriggerNode, t: Transition, entered: () => void): void;
  /** Starts the layer's timeline (its cue at 0 is fired back through `engine.fire`). */
  startLayerTimeline(layer: TriggerNode): void;
  /**
   * Stops the layer's timeline and takes its objects off screen; resumes a base timeline it held.
   * (The engine fires `ontopmostlayer` when its opening or closing changes the top-most layer.)
   */
  closeLayer(layer: TriggerNode, t: Transition): void;
  setActiveTimeline(layer: TriggerNode): void;
  pauseTimeline(layer: TriggerNode): void;

  // ------------------------------------------------------------ media
  mediaSeek(obj: TriggerNode, ms: number): void;
  mediaPlay(obj: TriggerNode): void;
  mediaPause(obj: TriggerNode): void;
  setVolume(obj: TriggerNode, volume: number): void;

  // ------------------------------------------------------------ navigation and windows
  /** Shows the slide in a window: "_current" (the window of `from`'s slide), "LightboxWnd", "MessageWnd". Ignores it while loading. */
  gotoSlide(slide: TriggerNode, window: string, from: TriggerNode): void;
  historyPrev(from: TriggerNode): void;
  /** Closes the window (its id, or the window of `from`'s slide when `id` is empty). */
  closeWindow(id: string | undefined, from: TriggerNode): void;
  enableWindowControl(from: TriggerNode, name: string, enable: boolean, affectTabStop: boolean): void;
  setWindowControlVisible(from: TriggerNode, name: string, visible: boolean): void;
  enableFrameControl(name: string, enable: boolean): void;
  setFrameLayout(name: string): void;
  setWindowControlLayout(from: TriggerNode, name: string): void;
  resumePlayer(resume: boolean): void;
  printResults(params: PrintResultsParams, from: TriggerNode): void;
  closePlayer(): void;

  /** The page's script-trigger dispatch (`window.ExecuteScript`); may throw. */
  executeScript(id: string): void;
  /** A thrown script error, after the console error (the player's error handling). */
  reportScriptError?(message: string): void;

  /** The player's warning channel; without one, warnings go to the console. */
  warn?(message: string): void;

  /** Milliseconds for the 300 ms next-request debounce; default Date.now. */
  now?(): number;

  /** Knowledge test and exercise operations; absent parts are skipped with one warning. */
  quiz?: QuizHooks;
}

/** Interaction and quiz operations, carried out by the quiz module. */
export interface QuizHooks {
  addChoiceResponse?(interaction: TriggerNode, value: VarValue): void;
  addPairResponse?(interaction: TriggerNode, a: VarValue, b: VarValue): void;
  /** Evaluates; runs the matched answer's actions through `engine.runActions` before returning. */
  evalInteraction?(interaction: TriggerNode, from: TriggerNode): void;
  playNextDrawSlide?(from: TriggerNode): void;
  nextViewedSlide?(quiz: TriggerNode | undefined, completed: TriggerNode | undefined, statusFilter: string, from: TriggerNode): void;
  resetQuiz?(quiz: TriggerNode): void;
  setDrawReview?(draw: TriggerNode, review: boolean): void;
  setQuizComplete?(quiz: TriggerNode): void;
  evalAllUnanswered?(quiz: TriggerNode): void;
  /** `printresults` opened `page`: the quiz's result record is built and offered to it. */
  printed?(params: PrintResultsParams, from: TriggerNode, page: Window): void;
}

export interface TriggerEngine {
  /** Runs the scope's triggers of that kind whose parameters match, in record order. */
  fire(scope: TriggerNode, kind: EventKind, params?: EventParams): void;
  /** Runs an action list with that scope (answer actions, message-slide buttons ...). */
  runActions(actions: readonly Action[], scope: TriggerNode): void;
  /** Opens a layer with the full opening order (used by show_slidelayer; exposed for the runtime). */
  showLayer(layer: TriggerNode, hideOthers: 'never' | 'onstart' | 'oncomplete', t: Transition): void;
  /** Closes an open layer and runs its `ontransitionout`. */
  hideLayer(layer: TriggerNode, t: Transition): void;
  /** Page-script setter of a course variable: converted to its declared type; watchers run before it returns. Undeclared: nothing. */
  setVar(name: string, value: unknown): void;
  /** Page-script getter of a course variable; undefined when undeclared. */
  getVar(name: string): VarValue | undefined;
  /** Stores an object or course variable through the engine so its watchers run (text fields' `bindto`). */
  assign(owner: TriggerNode, name: string, value: unknown): void;
  /** Tests `onpropchanged` triggers; call once when a slide's nodes are live (records the values), then once per displayed frame. */
  checkProps(): void;
  /** A click on the slide: runs `onclickoutsideobjects` of open layers from the top down to the first modal one. */
  clickOutside(slide: TriggerNode, target: TriggerNode | null, isModal: (layer: TriggerNode) => boolean): void;
}

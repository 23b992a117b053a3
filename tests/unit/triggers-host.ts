// A small in-memory course for the trigger engine tests: nodes built from plain data and a host
// that logs every effect it is asked for.
import type { TriggerHost, TriggerNode, NodeKind, QuizHooks } from '../../src/player/triggers/host.js';
import type { Action, ActionGroup, Transition, Trigger, VarType, VarValue } from '../../src/player/triggers/types.js';
import { createTriggerEngine } from '../../src/player/triggers/engine.js';

/** A trigger as the records store it: kind, parameters, actions. */
export type TriggerData = { kind: string; actions?: Action[]; [param: string]: unknown };

/**
 * Plain description of a node and, through `members`, of the tree below it. A variable is either a
 * bare value, whose type is then inferred, or a pair of type and value for when the inferred type
 * would not do.
 */
export interface NodeData {
  id: string;
  kind?: NodeKind;
  vars?: Record<string, VarValue | [VarType, VarValue]>;
  props?: Record<string, VarValue>;
  states?: string[];
  events?: TriggerData[];
  groups?: Record<string, Action[]>;
  stateActions?: Record<string, Action[]>;
  members?: NodeData[];
  onStage?: boolean;
}

/**
 * Whatever is neither boolean nor number counts as a string; any other type has to be given as a
 * pair.
 */
function typeOf(v: VarValue): VarType {
  return typeof v === 'boolean' ? 'boolean' : typeof v === 'number' ? 'number' : 'string';
}

/**
 * A node kept wholly in memory, with its fields open so that a test can set and inspect them
 * directly. The host from `makeCourse` changes `onStage`, `state` and `enabled`, and the engine
 * reads the node through the `TriggerNode` methods.
 */
export class FakeNode implements TriggerNode {
  readonly kind: NodeKind;
  readonly id: string;
  parent: TriggerNode | null = null;
  readonly members: FakeNode[] = [];
  readonly vars = new Map<string, { type: VarType; value: VarValue }>();
  readonly props = new Map<string, VarValue>();
  readonly states: Set<string>;
  readonly groups = new Map<string, ActionGroup>();
  triggers: Trigger[];
  readonly stateActs: Record<string, Action[]>;
  state = '_default';
  onStage: boolean;
  enabled = true;
  /** Nodes reachable by id that are not members (layers of a slide, slides of a scene ...). */
  readonly extra = new Map<string, FakeNode>();

  /**
   * Builds the whole subtree, passing itself as the parent of each member.
   */
  constructor(data: NodeData, parent: FakeNode | null = null) {
    this.kind = data.kind ?? 'object';
    this.id = data.id;
    this.parent = parent;
    for (const [k, v] of Object.entries(data.vars ?? {})) {
      // `false` becomes type boolean with value false, while `['string', '5']` is taken as it
      // stands.
      const [type, value] = Array.isArray(v) ? v : [typeOf(v), v];
      this.vars.set(k, { type, value });
    }
    for (const [k, v] of Object.entries(data.props ?? {})) this.props.set(k, v);
    this.states = new Set(['_default', ...(data.states ?? [])]);
    this.triggers = (data.events ?? []) as Trigger[];
    for (const [k, actions] of Object.entries(data.groups ?? {})) this.groups.set(k, { kind: 'actiongroup', actions });
    this.stateActs = data.stateActions ?? {};
    this.onStage = data.onStage ?? true;
    for (const m of data.members ?? []) this.members.push(new FakeNode(m, this));
    // Needs the variables filled in above. The value is copied once: a later `setVar` on `_state`
    // does not change `state`, nor does a change of `state` reach the variable.
    if (this.vars.has('_state')) this.state = String(this.vars.get('_state')!.value);
  }
  child(id: string): TriggerNode | undefined {
    // Looks one level down only, and a member wins over an entry in `extra` with the same id.
    return this.members.find((m) => m.id === id) ?? this.extra.get(id);
  }
  children(): readonly TriggerNode[] {
    // Leaves out `extra`, so the layers of a slide are found by id but not listed here.
    return this.members;
  }
  actionGroup(name: string): ActionGroup | undefined {
    return this.groups.get(name);
  }
  varType(name: string): VarType | undefined {
    return this.vars.get(name)?.type;
  }
  getVar(name: string): VarValue | undefined {
    return this.vars.get(name)?.value;
  }
  setVar(name: string, value: VarValue): void {
    const v = this.vars.get(name);
    // An undeclared name is ignored and not created. The declared type stays, and the value is
    // stored without conversion.
    if (v) v.value = value;
  }
  prop(name: string): VarValue | undefined {
    // These two names are answered from the live fields, so a show, a hide or a change of state is
    // visible at once, and a stored property of the same name is never reached.
    if (name === 'OnStage') return this.onStage;
    if (name === 'ObjectState') return this.state;
    return this.props.get(name);
  }
  hasState(name: string): boolean {
    return this.states.has(name);
  }
  stateActions(name: string): readonly Action[] | undefined {
    return this.stateActs[name];
  }
  /** Depth-first: this node and every member below it. */
  *walk(): Generator<FakeNode> {
    // Yields a parent before its members and does not enter `extra`.
    yield this;
    for (const m of this.members) yield* m.walk();
  }
}

export interface CourseData {
  vars?: Record<string, VarValue | [VarType, VarValue]>;
  groups?: Record<string, Action[]>;
  /** Slide events and its base-layer objects. */
  slide?: Omit<NodeData, 'id'> & { id?: string };
  layers?: NodeData[];
  otherSlides?: string[];
}

export const SCENE = 'scn';
export const SLIDE = 'sld';

/** A course with one scene, one shown slide (id "sld" in scene "scn"), its layers and objects. */
export function makeCourse(data: CourseData = {}, quiz?: QuizHooks) {
  // Effects are logged in the order they were asked for, so a test can compare the whole sequence.
  const log: string[] = [];
  const course = new FakeNode({ id: '_player', kind: 'course', vars: data.vars ?? {}, groups: data.groups ?? {} });
  const playerVars = new FakeNode({ id: '_playerVars', kind: 'playerVars', vars: { hasPrevHistory: false } });
  const scene = new FakeNode({ id: SCENE, kind: 'scene' }, course);
  // The parent link leads upward only; this entry is what lets `child` find the scene from the
  // course.
  course.extra.set(SCENE, scene);
  // The test's data is spread last and replaces whole fields: a slide that brings its own `props`
  // loses both defaults given here.
  const slide = new FakeNode(
    { id: SLIDE, kind: 'slide', props: { WindowId: '_frame', AbsoluteId: `${SCENE}.${SLIDE}` }, ...data.slide },
    scene,
  );
  scene.extra.set(slide.id, slide);
  for (const id of data.otherSlides ?? []) scene.extra.set(id, new FakeNode({ id, kind: 'slide' }, scene));
  // Layers have the slide as parent but are not among its members, so code that walks the slide
  // has to visit them separately.
  const layers = (data.layers ?? []).map((l) => new FakeNode({ kind: 'layer', ...l }, slide));
  for (const l of layers) slide.extra.set(l.id, l);
  const open: FakeNode[] = [];
  let leaving = false;
  // Time stands still until a test calls `advance`, which keeps delays exact and repeatable.
  let clock = 1000;
  // Completion callbacks of layers that enter with a custom transition, kept by layer id until
  // `finishEntrance`.
  const entered = new Map<string, () => void>();
  const scriptCalls: string[] = [];
  // By default a script call is only recorded; once `setScript` puts another function here,
  // `scriptCalls` is no longer filled.
  let script: (id: string) => void = (id) => void scriptCalls.push(id);

  const fmt = (t: Transition) => (t.transition === 'custom' ? `custom:${t.animationId ?? ''}` : 'appear');
  const host: TriggerHost = {
    course,
    playerVars,
    // The order is fixed: the slide, the layers, the slide's objects, then each layer's objects.
    // Layers are included whether open or not.
    *liveNodes() {
      yield slide;
      for (const l of layers) yield l;
      for (const m of slide.members) yield* m.walk();
      for (const l of layers) for (const m of l.members) yield* m.walk();
    },
    currentSlide: () => slide,
    isLeaving: () => leaving,
    show(obj, t) {
      const n = obj as FakeNode;
      // A node already on stage gives false and no log entry, so the log holds real changes only;
      // `hide` mirrors this.
      if (n.onStage) return false;
      n.onStage = true;
      log.push(`show ${n.id} ${fmt(t)}`);
      return true;
    },
    hide(obj, t) {
      const n = obj as FakeNode;
      if (!n.onStage) return false;
      n.onStage = false;
      log.push(`hide ${n.id} ${fmt(t)}`);
      return true;
    },
    setState(obj, name) {
      const n = obj as FakeNode;
      // An unknown state leaves the node as it was, but the request is logged all the same.
      if (n.hasState(name)) n.state = name;
      log.push(`state ${n.id} ${name}`);
    },
    setEnabled(obj, e) {
      (obj as FakeNode).enabled = e;
      log.push(`enabled ${obj.id} ${e}`);
    },
    bringToFront: (obj) => void log.push(`front ${obj.id}`),
    objectAction: (obj, c) => void log.push(`label ${obj.id} ${c}`),
    setFocus: (obj, r) => void log.push(`focus ${obj.id} ${r}`),
    isLayerOpen: (l) => open.includes(l as FakeNode),
    // Returns a copy, so a caller can close layers while going through the list.
    openLayers: () => [...open],
    openLayer(l, t, done) {
      open.push(l as FakeNode);
      log.push(`open ${l.id} ${fmt(t)}`);
      // Only a custom transition keeps `done`, to be run when the test says the entrance is over;
      // for the others this host does not call it.
      if (t.transition === 'custom') entered.set(l.id, done);
    },
    startLayerTimeline: (l) => void log.push(`timeline ${l.id}`),
    closeLayer(l) {
      open.splice(open.indexOf(l as FakeNode), 1);
      log.push(`close ${l.id}`);
    },
    setActiveTimeline: (l) => void log.push(`activetimeline ${l.id}`),
    pauseTimeline: (l) => void log.push(`pause ${l.id}`),
    mediaSeek: (o, ms) => void log.push(`seek ${o.id} ${ms}`),
    mediaPlay: (o) => void log.push(`play ${o.id}`),
    mediaPause: (o) => void log.push(`mpause ${o.id}`),
    setVolume: (o, v) => void log.push(`volume ${o.id} ${v}`),
    gotoSlide: (s, w) => void log.push(`goto ${s.id} ${w}`),
    historyPrev: () => void log.push('history_prev'),
    closeWindow: (id) => void log.push(`close_window ${id ?? ''}`),
    enableWindowControl: (_f, n, e, tab) => void log.push(`wctl ${n} ${e} ${tab}`),
    setWindowControlVisible: (_f, n, v) => void log.push(`wvis ${n} ${v}`),
    enableFrameControl: (n, e) => void log.push(`fctl ${n} ${e}`),
    setFrameLayout: (n) => void log.push(`flayout ${n}`),
    setWindowControlLayout: (_f, n) => void log.push(`wlayout ${n}`),
    resumePlayer: (r) => void log.push(`resume ${r}`),
    printResults: (p) => void log.push(`print ${p.quizid ?? ''}`),
    closePlayer: () => void log.push('close_player'),
    // Looks up `script` at each call, so a function set after the engine was created still takes
    // effect.
    executeScript: (id) => script(id),
    reportScriptError: (m) => void log.push(`script error ${m}`),
    now: () => clock,
    ...(quiz ? { quiz } : {}),
  };
  const engine = createTriggerEngine(host);
  // Searches the slide first and then the layers, and returns the first match. A wrong id throws
  // here and does not surface later as undefined.
  const byId = (id: string): FakeNode => {
    for (const root of [slide, ...layers]) for (const n of root.walk()) if (n.id === id) return n;
    throw new Error(`no node ${id}`);
  };
  return {
    log,
    host,
    engine,
    course,
    playerVars,
    scene,
    slide,
    layers,
    open,
    byId,
    scriptCalls,
    // The setters are closures because `script`, `leaving` and `clock` are local variables;
    // returning them as fields would only hand out their values at that moment.
    setScript: (fn: (id: string) => void) => void (script = fn),
    setLeaving: (v: boolean) => void (leaving = v),
    advance: (ms: number) => void (clock += ms),
    // Does nothing for a layer that did not open with a custom transition.
    finishEntrance: (layerId: string) => entered.get(layerId)?.(),
  };
}

// ---------------------------------------------------------------- record-shaped builders

export const op = (type: string, value: VarValue) => ({ type, value }) as { type: 'string'; value: VarValue };
export const ref = (value: string) => ({ type: 'string' as const, value });
export const set = (variable: string, type: string, value: VarValue): Action => ({ kind: 'adjustvar', variable, operator: 'set', value: op(type, value) });
/**
 * Without a scope the key is left out altogether, not set to undefined.
 */
export const runGroup = (id: string, scopeRef?: string): Action =>
  scopeRef === undefined ? { kind: 'exe_actiongroup', id } : { kind: 'exe_actiongroup', id, scopeRef: ref(scopeRef) };
/**
 * Each side carries its own type, so a variable can be compared with a literal.
 */
export const cmp = (valuea: VarValue, typea: string, operator: string, valueb: VarValue, typeb: string) => ({
  kind: 'compare' as const,
  operator,
  valuea,
  typea,
  valueb,
  typeb,
});
export const ifThen = (statement: unknown, thenActions: Action[], elseActions?: Action[]): Action => ({
  kind: 'if_action',
  condition: { statement },
  thenActions,
  ...(elseActions ? { elseActions } : {}),
});
export const goto = (slide: string): Action => ({ kind: 'gotoplay', objRef: ref(slide), window: '_current', wndtype: 'normal' });

/** The course group that composes an object's look, as the kit writes it for every course. */
export { setStatesGroup } from '../../src/courses/kit/states.js';

export const STANDARD_PAIRS: Array<[string, string]> = [
  ['_hover', '_Hover'],
  ['_down', '_Down'],
  ['_visited', '_Visited'],
];

/** The object groups that set the pointer flags, as a button carries them. */
export function buttonGroups(): Record<string, Action[]> {
  // Run with the scope `_this`. It follows the flag in each group that uses it, because the look
  // has to be composed from the new value.
  const compose = runGroup('_player._setstates', '_this');
  // In `ActGrpSetVisitedState` the old `_visited` is saved before it is set; the other way round,
  // `_savevisited` would always become true. `ActGrpClearStateVars` resets flags without composing
  // the look.
  return {
    ActGrpSetHoverState: [set('_hover', 'boolean', true), compose],
    ActGrpClearHoverState: [set('_hover', 'boolean', false), compose],
    ActGrpSetDownState: [set('_down', 'boolean', true), compose],
    ActGrpSetVisitedState: [
      { kind: 'adjustvar', variable: '_savevisited', operator: 'set', value: op('var', '#_visited') },
      set('_visited', 'boolean', true),
      compose,
    ],
    ActGrpClearStateVars: [set('_visited', 'boolean', false), set('_hover', 'boolean', false), set('_savevisited', 'boolean', false)],
  };
}

/**
 * Holds every variable that `buttonGroups` writes. This matters because `setVar` drops a write to
 * a name the node does not declare.
 */
export const BUTTON_VARS: Record<string, VarValue> = {
  _state: '_default',
  _disabled: false,
  _stateName: '',
  _tempStateName: '',
  _hover: false,
  _down: false,
  _visited: false,
  _savevisited: false,
};

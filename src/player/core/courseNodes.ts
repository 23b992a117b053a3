// Nodes above the slides: the course (`_player`), the player variables (`_playerVars`), scenes and
// the slide entries they hold, which jumps name before the slide's record is loaded.
import type { CourseRecord, StoredActionGroup, StoredEvent, StoredScene, StoredSlideEntry, VarType, VarValue } from '../../records/types.js';
import type { NodeKind, TriggerNode } from '../triggers/host.js';
import { VarStore } from './vars.js';

/** An action group of a record by name: only the record's own keys name groups ("constructor" names none). */
export function ownGroup(groups: Readonly<Record<string, StoredActionGroup>> | undefined, name: string): StoredActionGroup | undefined {
  return groups && Object.prototype.hasOwnProperty.call(groups, name) ? groups[name] : undefined;
}

/**
 * A node with nothing of its own: no triggers, members, action groups, variables or looks. Each kind
 * of node adds what its record holds.
 */
export abstract class PlainNode implements TriggerNode {
  abstract readonly kind: NodeKind;
  abstract readonly id: string;
  abstract readonly parent: TriggerNode | null;
  /** Members a part adds to the node (a slide's interactions, a scene's draws, the course's quizzes). */
  readonly attached = new Map<string, TriggerNode>();
  get triggers(): readonly StoredEvent[] { return []; }
  child(_id: string): TriggerNode | undefined { return undefined; }
  children(): readonly TriggerNode[] { return []; }
  actionGroup(_name: string): StoredActionGroup | undefined { return undefined; }
  varType(_name: string): VarType | undefined { return undefined; }
  getVar(_name: string): VarValue | undefined { return undefined; }
  setVar(_name: string, _value: VarValue): void {}
  prop(name: string): VarValue | undefined { return name === 'Id' ? this.id : undefined; }
  hasState(_name: string): boolean { return false; }
}

export class CourseNode extends PlainNode {
  readonly kind: NodeKind = 'course';
  readonly parent = null;
  readonly vars: VarStore;
  scenes = new Map<string, SceneNode>();
  lastErrorFeature = '';

  constructor(readonly rec: CourseRecord, _owner: unknown, changed: (name: string) => void) {
    super();
    this.vars = new VarStore(rec.variables.map((v) => ({ ...v })), (name) => changed(name));
  }
  get id(): string { return this.rec.id; }
  override get triggers(): readonly StoredEvent[] { return this.rec.events as unknown as StoredEvent[]; }
  override child(id: string): TriggerNode | undefined { return this.scenes.get(id) ?? this.attached.get(id); }
  override actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.rec.actionGroups, name);
  }
  override varType(name: string): VarType | undefined { return this.vars.type(name); }
  override getVar(name: string): VarValue | undefined { return this.vars.get(name); }
  override setVar(name: string, value: VarValue): void { this.vars.set(name, value); }
  override prop(name: string): VarValue | undefined {
    if (name === 'LastErrorFeature') return this.lastErrorFeature;
    return super.prop(name);
  }
}

export class PlayerVarsNode extends PlainNode {
  readonly kind: NodeKind = 'playerVars';
  readonly id = '_playerVars';
  readonly parent = null;
  readonly vars: VarStore;
  constructor(rec: CourseRecord, private readonly hasPrev: () => boolean) {
    super();
    const decls = rec.playervars.map((p) => ({ name: p.name, type: typeof p.value as VarType, value: p.value, resume: false }));
    this.vars = new VarStore(decls);
  }
  override varType(name: string): VarType | undefined { return name === 'hasPrevHistory' ? 'boolean' : this.vars.type(name); }
  override getVar(name: string): VarValue | undefined { return name === 'hasPrevHistory' ? this.hasPrev() : this.vars.get(name); }
  override setVar(name: string, value: VarValue): void { if (name !== 'hasPrevHistory') this.vars.set(name, value); }
}

export class SceneNode extends PlainNode {
  readonly kind: NodeKind = 'scene';
  private readonly entries = new Map<string, SlideEntryNode>();
  constructor(readonly rec: StoredScene, readonly parent: CourseNode) {
    super();
    for (const s of rec.slides) this.entries.set(s.id, new SlideEntryNode(s, this));
  }
  get id(): string { return this.rec.id; }
  override child(id: string): TriggerNode | undefined { return this.entries.get(id) ?? this.attached.get(id); }
  override children(): readonly TriggerNode[] { return [...this.entries.values()]; }
}

/** A slide as a jump names it; the live slide is built when it is shown. */
export class SlideEntryNode extends PlainNode {
  readonly kind: NodeKind = 'slide';
  constructor(readonly rec: StoredSlideEntry, readonly parent: SceneNode) {
    super();
  }
  get id(): string { return this.rec.id; }
  get path(): string { return `${this.parent.id}.${this.rec.id}`; }
  override prop(name: string): VarValue | undefined {
    if (name === 'AbsoluteId') return this.path;
    return super.prop(name);
  }
}

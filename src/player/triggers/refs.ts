// Reference paths resolved from a trigger's scope: objects, layers, slides, variables, properties
// and action groups. The one place that knows `_player`, `_playerVars`, `_this`, `_parent`,
// `_children`, `#name` and `$Prop`.
import type { TriggerHost, TriggerNode } from './host.js';
import type { RefParam, VarType, VarValue } from './types.js';

export const ROOT = '_player';
export const PLAYER_VARS = '_playerVars';
export const THIS = '_this';
export const PARENT = '_parent';
export const CHILDREN = '_children';

/** The text of a reference parameter: a plain path, or an operand's value. */
export function refText(ref: RefParam | undefined): string | undefined {
  if (ref === undefined || ref === null) return undefined;
  if (typeof ref === 'string') return ref;
  if (typeof ref === 'object' && 'value' in ref) return String(ref.value);
  return undefined;
}

function splitPath(path: string): string[] {
  return path.split('.').filter((s) => s !== '');
}

/** The slide that holds the node (the node itself for a slide). */
export function slideOf(node: TriggerNode | undefined): TriggerNode | undefined {
  for (let n = node; n; n = n.parent ?? undefined) if (n.kind === 'slide') return n;
  return undefined;
}

// A bare id is looked up among the scope's own members (a group's own triggers), then in its
// container, then outward up to the slide, so nested members still reach base-layer objects.
function lookupBare(scope: TriggerNode, id: string): TriggerNode | undefined {
  for (let n: TriggerNode | null = scope; n; n = n.parent) {
    const hit = n.child(id);
    if (hit) return hit;
    if (n.kind === 'slide' || n.kind === 'course') break;
  }
  return scope.id === id ? scope : undefined;
}

function step(node: TriggerNode, seg: string): TriggerNode | undefined {
  if (seg === PARENT) return node.parent ?? undefined;
  if (seg === THIS) return node;
  return node.child(seg);
}

/** The node the first segment of a path names, seen from `scope`. */
function start(first: string, scope: TriggerNode, host: TriggerHost): TriggerNode | undefined {
  return first === ROOT
    ? host.course
    : first === PLAYER_VARS
      ? host.playerVars
      : first === THIS
        ? scope
        : first === PARENT
          ? (scope.parent ?? undefined)
          : lookupBare(scope, first);
}

function walk(segs: readonly string[], scope: TriggerNode, host: TriggerHost): TriggerNode | undefined {
  const first = segs[0];
  if (first === undefined) return scope;
  let node = start(first, scope, host);
  for (let i = 1; node && i < segs.length; i++) node = step(node, segs[i]!);
  return node;
}

/** An object, layer, slide, scene, quiz ... named by a path; undefined when it names nothing. */
export function resolveNode(path: string, scope: TriggerNode, host: TriggerHost): TriggerNode | undefined {
  // Most references are one id (every object a cue shows): nothing to split.
  if (path !== '' && !path.includes('.')) return start(path, scope, host);
  return walk(splitPath(path), scope, host);
}

/** Like resolveNode, with `_children` standing for every member of the node before it. */
export function resolveNodes(path: string, scope: TriggerNode, host: TriggerHost): TriggerNode[] | undefined {
  const segs = splitPath(path);
  const at = segs.indexOf(CHILDREN);
  if (at < 0) {
    const n = walk(segs, scope, host);
    return n ? [n] : undefined;
  }
  const owner = at === 0 ? scope : walk(segs.slice(0, at), scope, host);
  if (!owner) return undefined;
  const rest = segs.slice(at + 1);
  const out: TriggerNode[] = [];
  for (const m of owner.children()) {
    const n = rest.length ? walk(rest, m, host) : m;
    if (n) out.push(n);
  }
  return out;
}

export interface VarTarget {
  owner: TriggerNode;
  name: string;
  type: VarType;
}

function splitLast(path: string): [prefix: string, last: string] {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? ['', path] : [path.slice(0, dot), path.slice(dot + 1)];
}

/**
 * The variable a path names (`_visited`, `_player.gPageId`, `<id>._state`; a leading `#` is
 * tolerated). Undefined when the owner or a declared variable of that name is missing.
 */
export function resolveVarTarget(path: string, scope: TriggerNode, host: TriggerHost): VarTarget | undefined {
  const [prefix, last] = splitLast(path);
  const name = last.startsWith('#') ? last.slice(1) : last;
  if (!name) return undefined;
  const owner = prefix ? resolveNode(prefix, scope, host) : scope;
  if (!owner) return undefined;
  const type = owner.varType(name);
  if (type) return { owner, name, type };
  // Slides and layers hold no variables of their own; a bare name there means the course variable.
  if (!prefix && owner.kind !== 'object') {
    const ct = host.course.varType(name);
    if (ct) return { owner: host.course, name, type: ct };
  }
  return undefined;
}

/** Reads `[<path>.]#<name>`: the value with its declared type, or undefined when there is no such variable. */
export function readVar(path: string, scope: TriggerNode, host: TriggerHost): { value: VarValue; type: VarType } | undefined {
  const t = resolveVarTarget(path, scope, host);
  if (!t) return undefined;
  const value = t.owner.getVar(t.name);
  return value === undefined ? undefined : { value, type: t.type };
}

// Properties of the slide a trigger runs on, readable from any of its nodes.
const SLIDE_PROPS = new Set(['WindowId', 'AbsoluteId']);

/** Reads `[<path>.]$<Prop>`; undefined when the node or the property is missing. */
export function readProp(path: string, scope: TriggerNode, host: TriggerHost): VarValue | undefined {
  const [prefix, last] = splitLast(path);
  const name = last.startsWith('$') ? last.slice(1) : last;
  const node = prefix ? resolveNode(prefix, scope, host) : scope;
  if (!node) return undefined;
  const v = node.prop(name);
  if (v !== undefined || !SLIDE_PROPS.has(name)) return v;
  return slideOf(node)?.prop(name);
}

/** Splits an action group id `[<path>.]<name>` at its last dot. */
export function splitGroupId(id: string): { ownerPath: string; name: string } {
  const [ownerPath, name] = splitLast(id);
  return { ownerPath, name };
}

// A small stand-in for the trigger engine, used only while the full engine is not available: it runs
// the visibility, layer, media, variable and navigation actions that a plain course needs.
import type { TriggerEngine, TriggerHost, TriggerNode } from '../triggers/host.js';
import type { StoredAction, VarValue } from '../../records/types.js';
import { coerce } from './vars.js';

/**
 * Kinds that end an action list: once one of them has come up, run skips the later actions except
 * close_window.
 */
const JUMPS = new Set(['gotoplay', 'history_prev', 'playnextdrawslide', 'nextviewedslide']);

export function createBasicEngine(host: TriggerHost): TriggerEngine {
  // Reads an action's reference, given either as a plain string or as an object holding it under
  // value. That value is turned into text, so a stored boolean false comes back as 'false', which
  // set_enabled compares against.
  const operand = (p: unknown): string | undefined => {
    if (typeof p === 'string') return p;
    if (p && typeof p === 'object' && 'value' in p) return String((p as { value: unknown }).value);
    return undefined;
  };

  // Walks a dotted path from the scope, or from the course when it starts with _player. For
  // '_parent.box' the walk steps up to the scope's parent and then takes its member box. An empty
  // path, or a step that finds nothing, gives undefined, and the callers then leave the action
  // out.
  const resolve = (path: string | undefined, scope: TriggerNode): TriggerNode | undefined => {
    if (!path) return undefined;
    const parts = path.split('.');
    let node: TriggerNode | undefined;
    if (parts[0] === '_player') {
      node = host.course;
      parts.shift();
    } else node = scope;
    let first = true;
    for (const part of parts) {
      if (!node) return undefined;
      // Skipping before first is cleared means '_this.box' may still find box in the scope's
      // container, just as 'box' does.
      if (part === '_this') continue;
      if (part === '_parent') node = node.parent ?? undefined;
      else {
        // A plain id names a member of the scope or of its container.
        node = node.child(part) ?? (first ? node.parent?.child(part) : undefined);
      }
      first = false;
    }
    return node;
  };

  // Runs the actions in order against one scope and returns whether a jump took place, so that a
  // list calling an action group can stop as well.
  const run = (actions: readonly StoredAction[], scope: TriggerNode): boolean => {
    let jumped = false;
    for (const a of actions) {
      // Closing a window still has to happen after a jump; the other kinds are dropped.
      if (jumped && a.kind !== 'close_window') continue;
      const target = () => resolve(operand(a.objRef), scope);
      const t = { transition: (a.transition as 'appear' | 'custom') ?? 'appear', animationId: a.animationId as string | undefined };
      switch (a.kind) {
        case 'show': {
          const o = target();
          // The trigger fires only when the host's show returns a truthy result.
          if (o && host.show(o, t)) engine.fire(o, 'ontransitionin');
          break;
        }
        case 'hide': { const o = target(); if (o) host.hide(o, t); break; }
        case 'setobjstate': { const o = target(); const s = operand(a.stateRef); if (o && s !== undefined) host.setState(o, s); break; }
        // Only the text 'false' disables; a missing value enables.
        case 'set_enabled': { const o = target(); if (o) host.setEnabled(o, operand(a.enabled) !== 'false'); break; }
        case 'show_slidelayer': { const o = target(); if (o) engine.showLayer(o, (a.hideOthers as 'never') ?? 'never', t); break; }
        case 'hide_slidelayer': { const o = target(); if (o) engine.hideLayer(o, t); break; }
        case 'media_seek': { const o = target(); if (o) host.mediaSeek(o, Number(a.position) || 0); break; }
        case 'media_play': { const o = target(); if (o) host.mediaPlay(o); break; }
        case 'media_pause': { const o = target(); if (o) host.mediaPause(o); break; }
        case 'set_volume': { const o = target(); if (o) host.setVolume(o, Number(a.volume) || 0); break; }
        case 'adjustvar': {
          // Variables are looked up on the course by bare name, so '_player.score' becomes
          // 'score'.
          const name = String(a.variable ?? '').replace(/^_player\./, '');
          const v = a.value as { type: string; value: VarValue } | undefined;
          if (a.operator === 'set' && v) engine.setVar(name, v.value);
          else if (a.operator === 'toggle') engine.setVar(name, !host.course.getVar(name));
          else if (a.operator === 'add' && v) {
            const cur = host.course.getVar(name);
            // A number is added to, so 5 and '3' give 8; other values are joined as text, with an
            // unset one counting as empty.
            engine.setVar(name, typeof cur === 'number' ? cur + Number(v.value) : `${cur ?? ''}${v.value}`);
          }
          break;
        }
        case 'gotoplay': {
          const o = target();
          if (o) host.gotoSlide(o, (a.window as string) ?? '_current', scope);
          jumped = true;
          break;
        }
        case 'history_prev': host.historyPrev(scope); jumped = true; break;
        case 'close_window': host.closeWindow(a.id as string | undefined, scope); break;
        case 'resume_player': host.resumePlayer(a.resume === true || (a.resume as { value?: unknown })?.value === true); break;
        case 'exe_script':
          // A script that throws is reported if the host takes reports, and the actions after it
          // still run.
          try { host.executeScript(String(a.id)); } catch (err) { host.reportScriptError?.((err as Error)?.message || 'Unknown custom script error'); }
          break;
        case 'exe_actiongroup': {
          const id = String(a.id ?? '');
          // The last dot parts owner from group: 'a.b.grp' is group grp of a.b. Without a dot the
          // index is -1, so the slice keeps the whole id and the scope is the owner.
          const dot = id.lastIndexOf('.');
          const owner = dot < 0 ? scope : resolve(id.slice(0, dot), scope);
          const group = owner?.actionGroup(id.slice(dot + 1));
          // The group runs with its owner as scope, so its relative paths start there, and a jump
          // inside it ends this list too.
          if (owner && group) jumped = run(group.actions, owner) || jumped;
          break;
        }
        case 'trigger_next_slide': { const s = host.currentSlide(); if (s) engine.fire(s, 'onnextslide'); break; }
        case 'trigger_prev_slide': { const s = host.currentSlide(); if (s) engine.fire(s, 'onprevslide'); break; }
        default:
          break;
      }
      if (JUMPS.has(a.kind)) jumped = true;
    }
    return jumped;
  };

  const engine: TriggerEngine = {
    // Filters on time and event name apply only when given. A jump ends just its own trigger's
    // list; further matching triggers still run.
    fire(scope, kind, params) {
      for (const t of scope.triggers) {
        const trig = t as unknown as Record<string, unknown> & { kind: string; actions?: StoredAction[] };
        if (trig.kind !== kind) continue;
        if (params?.time !== undefined && trig.time !== params.time) continue;
        if (params?.eventName !== undefined && trig.eventName !== params.eventName) continue;
        run(trig.actions ?? [], scope);
      }
    },
    runActions(actions, scope) { run(actions, scope); },
    showLayer(layer, hideOthers, t) {
      // A layer already open is left as it is, without firing its start triggers again.
      if (host.isLayerOpen(layer)) return;
      if (hideOthers !== 'never') for (const other of host.openLayers(layer.parent!)) if (other !== layer) engine.hideLayer(other, t);
      host.openLayer(layer, t, () => undefined);
      host.startLayerTimeline(layer);
      engine.fire(layer, 'ontransitionin');
      engine.fire(layer, 'onslidestart');
    },
    hideLayer(layer, t) {
      if (!host.isLayerOpen(layer)) return;
      host.closeLayer(layer, t);
      engine.fire(layer, 'ontransitionout');
    },
    setVar(name, value) {
      // The declared type decides how the value is coerced; undeclared names and values that
      // coerce to undefined change nothing.
      const type = host.course.varType(name);
      if (!type) return;
      const v = coerce(type, value);
      if (v !== undefined) host.course.setVar(name, v);
    },
    getVar(name) {
      return host.course.varType(name) ? host.course.getVar(name) : undefined;
    },
    assign(owner, name, value) {
      const type = owner.varType(name);
      const v = type ? coerce(type, value) : undefined;
      if (v !== undefined) owner.setVar(name, v);
    },
    checkProps() {},
    clickOutside() {},
  };
  return engine;
}

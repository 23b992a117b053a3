// Typed variable stores: course variables, player variables and object variables.
import type { VarType, VarValue } from '../../records/types.js';
import { toType } from '../triggers/values.js';

export interface VarDecl {
  name: string;
  type: VarType;
  value: VarValue;
  resume: boolean;
}

export class VarStore {
  private readonly decls = new Map<string, VarDecl>();
  private readonly values = new Map<string, VarValue>();

  constructor(decls: Iterable<VarDecl>, private readonly changed?: (name: string, value: VarValue) => void) {
    for (const d of decls) {
      this.decls.set(d.name, d);
      this.values.set(d.name, d.value);
    }
  }

  type(name: string): VarType | undefined {
    return this.decls.get(name)?.type;
  }

  get(name: string): VarValue | undefined {
    return this.values.get(name);
  }

  /** Stores a value of the declared type; undeclared names change nothing. */
  set(name: string, value: VarValue): void {
    const d = this.decls.get(name);
    if (!d) return;
    const v = typeof value === d.type ? value : toType(value, d.type);
    if (v === undefined || this.values.get(name) === v) return;
    this.values.set(name, v);
    this.changed?.(name, v);
  }

  declare(d: VarDecl): void {
    if (!this.decls.has(d.name)) {
      this.decls.set(d.name, d);
      this.values.set(d.name, d.value);
    }
  }

  reset(): void {
    for (const d of this.decls.values()) this.values.set(d.name, d.value);
  }

  /** Values of the variables marked to resume (or all). */
  snapshot(onlyResume = true): Record<string, VarValue> {
    const out: Record<string, VarValue> = {};
    for (const d of this.decls.values()) if (!onlyResume || d.resume) out[d.name] = this.values.get(d.name)!;
    return out;
  }

  /** True when every value of the snapshot is its variable's default. */
  atDefaults(snapshot: Record<string, VarValue>): boolean {
    return Object.entries(snapshot).every(([name, v]) => this.decls.get(name)?.value === v);
  }

  /** Takes back saved values, each only where its name and type still match the declaration. */
  restore(saved: Record<string, unknown>, onlyResume = true): void {
    for (const [name, v] of Object.entries(saved)) {
      const d = this.decls.get(name);
      if (d && (!onlyResume || d.resume) && typeof v === d.type) this.values.set(name, v as VarValue);
    }
  }
}

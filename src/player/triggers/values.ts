// Typed values of variables and operands: conversion to a declared type and the comparison operators.
import type { VarType, VarValue } from './types.js';

/** A value read from an operand; `declared` is the type of the variable it came from, if any. */
export interface Val {
  value: VarValue | undefined;
  declared?: VarType;
}

export function typeOfValue(v: VarValue): VarType {
  return typeof v === 'boolean' ? 'boolean' : typeof v === 'number' ? 'number' : 'string';
}

/**
 * The player's one value converter (triggers, page scripts, bound fields): converts to the declared
 * type; undefined when the value has no form in that type (a text that is no number).
 */
export function toType(v: unknown, type: VarType): VarValue | undefined {
  switch (type) {
    case 'string':
      return v === undefined || v === null ? '' : typeof v === 'object' ? undefined : String(v);
    case 'number': {
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      if (typeof v === 'boolean') return v ? 1 : 0;
      if (typeof v === 'string') {
        const t = v.trim();
        if (t === '') return 0;
        const n = Number(t.replace(',', '.'));
        return Number.isFinite(n) ? n : undefined;
      }
      return undefined;
    }
    case 'boolean': {
      if (typeof v === 'boolean') return v;
      if (typeof v === 'number') return v !== 0;
      if (typeof v === 'string') {
        const t = v.trim().toLowerCase();
        if (t === 'true') return true;
        if (t === 'false' || t === '') return false;
        const n = Number(t);
        return Number.isFinite(n) ? n !== 0 : undefined;
      }
      return undefined;
    }
  }
}

/** Typographic quotes count as plain ones in equality; the German low double quote „ stays itself. */
export function plainQuotes(s: string): string {
  return s.replace(/[\u2018\u2019\u201A]/g, "'").replace(/[\u201C\u201D]/g, '"');
}

export const COMPARE_OPERATORS = ['eq', 'noteq', 'gt', 'gte', 'lt', 'lte'] as const;

/**
 * Applies a comparison operator. Mixed types compare in the declared type of the variable operand
 * (a first, then b), else in the type of a's value. A value that is missing, or has no form in that
 * type, makes every relation false but `noteq`.
 */
export function compareValues(op: string, a: Val, b: Val): boolean {
  if (a.value === undefined || b.value === undefined) return op === 'noteq';
  const type = a.declared ?? b.declared ?? typeOfValue(a.value);
  let x = toType(a.value, type);
  let y = toType(b.value, type);
  if (x === undefined || y === undefined) return op === 'noteq';
  if (typeof x === 'string' && typeof y === 'string' && (op === 'eq' || op === 'noteq')) {
    x = plainQuotes(x);
    y = plainQuotes(y);
  }
  if (typeof x === 'boolean') x = x ? 1 : 0;
  if (typeof y === 'boolean') y = y ? 1 : 0;
  switch (op) {
    case 'eq':
      return x === y;
    case 'noteq':
      return x !== y;
    case 'gt':
      return x > y;
    case 'gte':
      return x >= y;
    case 'lt':
      return x < y;
    case 'lte':
      return x <= y;
  }
  throw new UnsupportedOperator(op);
}

export class UnsupportedOperator extends Error {
  constructor(readonly operator: string) {
    super(`Cannot evaluate unsupported operator "${operator}"`);
  }
}

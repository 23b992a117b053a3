// Walking stored action lists: the actions of a list and of the lists nested in it (branches,
// foreach bodies), in stored order.
import type { StoredAction } from './types.js';

export function* actionsIn(actions: readonly StoredAction[] | undefined): Generator<StoredAction> {
  for (const a of actions ?? []) {
    yield a;
    for (const key of ['thenActions', 'elseActions', 'actions'] as const) {
      const inner = a[key];
      if (Array.isArray(inner)) yield* actionsIn(inner as StoredAction[]);
    }
  }
}

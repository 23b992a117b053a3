import type { TriggerEngine, TriggerHost } from './host.js';

export function createTriggerEngine(_host: TriggerHost): TriggerEngine {
  throw new Error('trigger engine: not built yet');
}

// Triggers, conditions, actions and object states of the course player.
export type { TriggerHost, TriggerNode, TriggerEngine, QuizHooks, NodeKind } from './host.js';
export * from './types.js';
export { createTriggerEngine } from './engine.js';

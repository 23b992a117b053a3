// Exercise and knowledge-test operations, carried out by the quiz module through the host's hooks.
import type { HandlerTable, RunContext, Runtime } from '../context.js';
import type { QuizHooks, TriggerNode } from '../host.js';
import type { RefParam } from '../types.js';
import { refText, resolveNode, slideOf } from '../refs.js';

/**
 * Fetches one optional hook of the host; when it is absent, warns under a key made from the action
 * kind and returns undefined, on which the callers skip. The function comes back detached from
 * `rt.host.quiz` and is called bare, so a hook cannot rely on `this`.
 */
function hook<K extends keyof QuizHooks>(rt: Runtime, name: K, kind: string): NonNullable<QuizHooks[K]> | undefined {
  const h = rt.host.quiz?.[name];
  if (!h) rt.warnOnce(`quizhook:${kind}`, `triggers: ${kind} is not available in this player; skipped`);
  return h as NonNullable<QuizHooks[K]> | undefined;
}

// An interaction id from a response definition is bare; it belongs to the slide that runs it.
function interaction(ref: RefParam | undefined, ctx: RunContext, rt: Runtime, kind: string): TriggerNode | undefined {
  const path = refText(ref);
  if (path) {
    // The path is tried from the running scope first, so a match there wins over a child of the
    // slide with the same id.
    const hit = resolveNode(path, ctx.scope, rt.host) ?? slideOf(ctx.scope)?.child(path);
    if (hit) return hit;
  }
  // Reached when the path is empty or both lookups miss; the untouched ref then goes the same way
  // as in the other actions.
  return rt.node(ref, ctx, kind);
}

export const quizActions = {
  addchoiceresponse(a, ctx, rt) {
    const h = hook(rt, 'addChoiceResponse', a.kind);
    // Without a hook the interaction is not looked up at all, so the missing hook is the only
    // thing reported.
    const it = h && interaction(a.interactionId, ctx, rt, a.kind);
    if (h && it) h(it, a.value);
  },
  addpairresponse(a, ctx, rt) {
    const h = hook(rt, 'addPairResponse', a.kind);
    const it = h && interaction(a.interactionId, ctx, rt, a.kind);
    if (h && it) h(it, a.valuea, a.valueb);
  },
  eval_interaction(a, ctx, rt) {
    const h = hook(rt, 'evalInteraction', a.kind);
    const it = h && interaction(a.id, ctx, rt, a.kind);
    if (h && it) h(it, ctx.scope);
  },
  playnextdrawslide(a, ctx, rt) {
    hook(rt, 'playNextDrawSlide', a.kind)?.(ctx.scope);
  },
  nextviewedslide(a, ctx, rt) {
    const h = hook(rt, 'nextViewedSlide', a.kind);
    if (!h) return;
    // Both refs are optional: an omitted one is passed as undefined without a lookup, and one that
    // resolves to nothing does not stop the call, unlike in `resetquiz`.
    const quiz = a.quizRef === undefined ? undefined : rt.node(a.quizRef, ctx, a.kind);
    const done = a.completed_slide_ref === undefined ? undefined : rt.node(a.completed_slide_ref, ctx, a.kind);
    h(quiz, done, a.status_filter ?? '', ctx.scope);
  },
  resetquiz(a, ctx, rt) {
    const h = hook(rt, 'resetQuiz', a.kind);
    const q = h && rt.node(a.objRef, ctx, a.kind);
    if (h && q) h(q);
  },
  setdrawreview(a, ctx, rt) {
    const h = hook(rt, 'setDrawReview', a.kind);
    const d = h && rt.node(a.drawid, ctx, a.kind);
    // Only the boolean true turns the review on; 1 or the string "true" counts as false.
    if (h && d) h(d, a.review === true);
  },
  setquizcomplete(a, ctx, rt) {
    const h = hook(rt, 'setQuizComplete', a.kind);
    const q = h && rt.node(a.objRef, ctx, a.kind);
    if (h && q) h(q);
  },
  eval_all_unanswered(a, ctx, rt) {
    const h = hook(rt, 'evalAllUnanswered', a.kind);
    const q = h && rt.node(a.objRef, ctx, a.kind);
    if (h && q) h(q);
  },
} satisfies HandlerTable;

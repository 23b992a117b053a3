// The evaluated questions of a running course, built once from its record and shared by the
// interactions and quiz parts: each interaction's model, by its id and by the slide that holds it.
import { readQuizParts, type QuizParts } from '../../records/quiz.js';
import type { VarValue } from '../../records/types.js';
import { PlainNode } from '../core/courseNodes.js';
import type { PlayerCore } from '../core/part.js';
import type { TriggerNode } from '../triggers/host.js';
import { InteractionModel } from './model.js';

/** A node over a model of the test: its id and properties are the model's, read live. */
export abstract class ModelNode<M extends { readonly id: string; prop(name: string): VarValue | undefined }> extends PlainNode {
  constructor(readonly model: M, readonly parent: TriggerNode) {
    super();
  }
  get id(): string {
    return this.model.id;
  }
  override prop(name: string): VarValue | undefined {
    return this.model.prop(name) ?? super.prop(name);
  }
}

export class Questions {
  readonly byId = new Map<string, InteractionModel>();
  private readonly bySlide = new Map<string, InteractionModel[]>();
  private readonly titles = new Map<string, string>();
  /** Slides whose questions count towards a quiz: the slides of its draws and those it names. */
  private readonly tested = new Set<string>();
  private readonly slideOfId = new Map<string, string>();
  /** Questions of a quiz whose resume data was damaged: the test they belong to cannot go on from it. */
  readonly damagedInTest: string[] = [];

  constructor(readonly parts: QuizParts) {
    for (const [slideId, list] of parts.interactions) {
      const models = list.map((rec) => new InteractionModel(rec));
      this.bySlide.set(slideId, models);
      for (const m of models) {
        this.byId.set(m.id, m);
        this.slideOfId.set(m.id, slideId);
      }
    }
    for (const e of parts.bank) this.titles.set(e.id, e.title);
    for (const { draw } of parts.draws) for (const r of draw.sliderefs) this.tested.add(r.id);
    for (const q of parts.quizzes) for (const r of q.sliderefs) this.tested.add(r.id.split('.').pop()!);
  }

  /**
   * The interaction is a question of a quiz and has its answer in the current attempt: it is not
   * answered again until the quiz resets (the first answer is the one scored).
   */
  answeredInTest(m: InteractionModel, slideId: string): boolean {
    return this.tested.has(slideId) && m.state.attemptCount > 0;
  }

  /** The interaction is a question of a quiz. */
  isTested(interactionId: string): boolean {
    const slide = this.slideOfId.get(interactionId);
    return slide !== undefined && this.tested.has(slide);
  }

  ofSlide(slideId: string): readonly InteractionModel[] {
    return this.bySlide.get(slideId) ?? [];
  }

  titleOf(slideId: string): string {
    return this.titles.get(slideId) ?? slideId;
  }
}

const built = new WeakMap<PlayerCore, Questions>();

/** The questions of the core's course (the record was checked when it was read). */
export function questionsOf(core: PlayerCore): Questions {
  let q = built.get(core);
  if (!q) {
    q = new Questions(readQuizParts(core.record, 'data.js').parts);
    built.set(core, q);
  }
  return q;
}

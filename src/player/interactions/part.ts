// Interactions as a player part: each slide reaches its interactions as members
// (`_parent.<interactionId>`), the answer actions build the response, `eval_interaction` evaluates
// it and runs the matched answer's actions, a slide left without an evaluation keeps what was
// ticked, and every interaction's properties stay for the run and go with the resume data.
import { actionsIn } from '../../records/actions.js';
import type { StoredActionGroup, VarValue } from '../../records/types.js';
import { PlainNode } from '../core/courseNodes.js';
import { LayerNode, ObjectNode, SlideNode } from '../core/nodes.js';
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import type { NodeKind, QuizHooks, TriggerNode } from '../triggers/host.js';
import { slideOf } from '../triggers/refs.js';
import { readInteractionState, type InteractionModel, type InteractionState } from '../questions/model.js';
import { ModelNode, questionsOf, type Questions } from '../questions/questions.js';

/**
 * Two submissions of one answer closer than this are one (a double click on "OK", Enter with a click).
 * A new visit of the slide is a new answer, however soon it comes (a new attempt draws the question again).
 */
export const SUBMIT_GAP_MS = 400;

/** An interaction as the triggers of its slide see it. */
export class InteractionNode extends ModelNode<InteractionModel> {
  readonly kind: NodeKind = 'interaction';
}

/**
 * The scope the answer actions run in: the slide's own content, as its base layer would be. Its
 * `_parent` is the slide, so `_parent.<layerId>` names a layer of the slide, and the slide's action
 * groups are its own.
 */
export class SlideScope extends PlainNode {
  readonly kind: NodeKind = 'layer';
  constructor(readonly parent: SlideNode) {
    super();
  }
  get id(): string {
    return this.parent.id;
  }
  override child(id: string): TriggerNode | undefined {
    return this.parent.child(id);
  }
  override children(): readonly TriggerNode[] {
    return this.parent.children();
  }
  override actionGroup(name: string): StoredActionGroup | undefined {
    return this.parent.actionGroup(name);
  }
  override prop(name: string): VarValue | undefined {
    return this.parent.prop(name);
  }
}

const scopes = new WeakMap<SlideNode, SlideScope>();
function scopeOf(slide: SlideNode): SlideScope {
  let s = scopes.get(slide);
  if (!s) scopes.set(slide, (s = new SlideScope(slide)));
  return s;
}

/** The object of a layer whose release leads on to the next question. */
function wayOn(layer: LayerNode): ObjectNode | undefined {
  return layer.view.objects.find((o) => o.onStage && o.triggers.some((t) => t.kind === 'onrelease' && [...actionsIn(t.actions)].some((a) => a.kind === 'playnextdrawslide')));
}

/** The interaction's choices (or drag items) on the slide, kept disabled for this showing. */
function lockChoices(slide: SlideNode, m: InteractionModel): void {
  for (const c of m.rec.choices) slide.base.objectById.get(c.id.replace(/^choice_/, ''))?.lockDisabled();
}

export class InteractionsPart implements PlayerPart {
  readonly name = 'interactions';
  private questions!: Questions;
  /** Interactions evaluated during the current visit of their slide. */
  private readonly evaluatedOnVisit = new Set<InteractionModel>();
  private readonly lastSubmit = new Map<InteractionModel, number>();
  readonly quiz: QuizHooks;

  constructor(private readonly core: PlayerCore, private readonly now: () => number = () => performance.now()) {
    this.quiz = {
      addChoiceResponse: (it, value) => this.modelOf(it)?.add(String(value)),
      addPairResponse: (it, a, b) => this.modelOf(it)?.add({ statement: String(a), choice: String(b) }),
      evalInteraction: (it, from) => this.evaluate(it, from),
    };
  }

  setup(): void {
    this.questions = questionsOf(this.core);
  }

  private modelOf(node: TriggerNode): InteractionModel | undefined {
    if (node instanceof InteractionNode) return node.model;
    this.core.warn(`${node.id} is not an interaction; its answer is not recorded`);
    return undefined;
  }

  slideStarting(slide: SlideNode): void {
    for (const m of this.questions.ofSlide(slide.id)) {
      slide.attached.set(m.id, new InteractionNode(m, slide));
      this.evaluatedOnVisit.delete(m);
      this.lastSubmit.delete(m);
      // A test question shown again in its attempt keeps its answer: the choices' own entrance
      // (which composes their looks and enables them) cannot open it to a second answer.
      if (this.questions.answeredInTest(m, slide.id)) lockChoices(slide, m);
    }
  }

  /** Leaving without an evaluation: the ticked choices are kept as the answer they match. */
  slideLeft(slide: SlideNode): void {
    let kept = false;
    for (const m of this.questions.ofSlide(slide.id)) {
      if (this.evaluatedOnVisit.has(m)) continue;
      m.beginResponse();
      this.core.engine.runActions(m.rec.responseDefinition.actions, scopeOf(slide));
      m.keep();
      kept = true;
    }
    if (kept) this.core.progressChanged('soon');
  }

  private evaluate(node: TriggerNode, from: TriggerNode): void {
    const m = this.modelOf(node);
    const slide = slideOf(from);
    if (!m || !(slide instanceof SlideNode)) return;
    if (this.questions.answeredInTest(m, slide.id)) return;
    const now = this.now();
    const last = this.lastSubmit.get(m);
    if (last !== undefined && now - last < SUBMIT_GAP_MS) return;
    this.lastSubmit.set(m, now);
    const { engine } = this.core;
    m.beginResponse();
    engine.runActions(m.rec.responseDefinition.actions, scopeOf(slide));
    const answer = m.evaluate();
    this.evaluatedOnVisit.add(m);
    if (this.questions.answeredInTest(m, slide.id)) lockChoices(slide, m);
    if (this.core.record.flags.includes('QuestionCorrectVariable') && this.core.playerVars.varType('questionCorrect')) {
      engine.assign(this.core.playerVars, 'questionCorrect', m.state.status === 'correct');
    }
    // What the evaluation gave is kept before the feedback runs.
    this.core.progressChanged('now');
    if (!answer) return;
    const before = new Set(slide.open);
    engine.runActions(answer.actions, scopeOf(slide));
    // The feedback's own focus may rest on a hidden hotspot that leaves the test on one key press.
    const opened = slide.open.filter((l) => !before.has(l));
    for (const layer of [...opened].reverse()) {
      const next = wayOn(layer);
      if (next) {
        next.el.classList.remove('focus-rect');
        next.focus();
        break;
      }
    }
  }

  saveState(): Record<string, InteractionState> {
    const out: Record<string, InteractionState> = {};
    for (const [id, m] of this.questions.byId) if (m.state.attemptCount > 0 || m.state.kept.length > 0) out[id] = m.state;
    return out;
  }

  restoreState(saved: unknown): void {
    if (typeof saved !== 'object' || saved === null) return;
    const damaged: string[] = [];
    for (const [id, st] of Object.entries(saved as Record<string, unknown>)) {
      const m = this.questions.byId.get(id);
      const state = m ? readInteractionState(st, m.rec) : undefined;
      if (m && state) m.restore(state);
      else if (m) damaged.push(id);
    }
    // The quiz part, restored next, starts such a test afresh.
    this.questions.damagedInTest.push(...damaged.filter((id) => this.questions.isTested(id)));
    if (!damaged.length) return;
    this.core.warn(`resume data of interaction ${damaged.join(', ')} is damaged; it starts unanswered`);
    this.core.progressChanged('soon');
  }
}

export const interactionsPart: PartFactory = (core) => new InteractionsPart(core);

// The knowledge test as a player part: slide draws as members of their scenes (drawn once when the
// course loads and again at each reset; a drawn slide's parent is its draw), quizzes as members of
// the course (`_player.<quizId>`), the test's operations, the result record for `printresults`,
// and the drawn orders and quiz flags in the resume data.
import type { StoredActionGroup, VarValue } from '../../records/types.js';
import type { PrintResultsParams } from '../triggers/types.js';
import { ownGroup, PlainNode, SlideEntryNode } from '../core/courseNodes.js';
import { SlideNode } from '../core/nodes.js';
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import type { NodeKind, QuizHooks, TriggerNode } from '../triggers/host.js';
import { slideOf } from '../triggers/refs.js';
import { ModelNode, questionsOf, type Questions } from '../questions/questions.js';
import type { RandomSource } from './draw.js';
import { DrawModel, QuizModel, readSavedTest, type SavedTest } from './model.js';

/** The one source of the draws' randomness; tests seed it before the course starts. */
export const drawRandom: { source: RandomSource } = { source: Math.random };

export class DrawNode extends PlainNode {
  readonly kind: NodeKind = 'draw';
  /** The drawn slide shown last, whose place `$Position` gives. */
  current: string | undefined;
  constructor(readonly model: DrawModel, readonly parent: TriggerNode) {
    super();
  }
  get id(): string {
    return this.model.id;
  }
  // Members of the scene stay reachable from a drawn slide (`_parent.<slideId>`).
  override child(id: string): TriggerNode | undefined {
    return this.parent.child(id);
  }
  override actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.model.rec.actionGroups, name);
  }
  override prop(name: string): VarValue | undefined {
    if (name === 'Position') return this.current === undefined ? 0 : this.model.position(this.current);
    if (name === 'Review') return this.model.review;
    return super.prop(name);
  }
  /** A jump to the draw shows its first slide. */
  slidePath(): string | undefined {
    const first = this.model.slides[0];
    return first && `${this.model.sceneId}.${first}`;
  }
}

export class QuizNode extends ModelNode<QuizModel> {
  readonly kind: NodeKind = 'quiz';
  override actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.model.rec.actionGroups, name);
  }
}

export class QuizPart implements PlayerPart {
  readonly name = 'quiz';
  private questions!: Questions;
  private readonly draws = new Map<string, DrawNode>();
  private readonly quizzes = new Map<string, QuizNode>();
  readonly quiz: QuizHooks;

  constructor(private readonly core: PlayerCore, private readonly random: () => RandomSource = () => drawRandom.source) {
    this.quiz = {
      playNextDrawSlide: (from) => this.playNext(from),
      nextViewedSlide: (quiz, done, _filter, from) => this.nextViewed(quiz, done, from),
      resetQuiz: (q) => this.withQuiz(q, 'resetquiz', (m) => m.reset(this.random())),
      setDrawReview: (d, review) => {
        if (d instanceof DrawNode) d.model.review = review;
        else this.core.warn(`setdrawreview: ${d.id} is not a slide draw`);
        this.core.progressChanged('soon');
      },
      setQuizComplete: (q) => this.withQuiz(q, 'setquizcomplete', (m) => m.setComplete(new Date())),
      evalAllUnanswered: (q) => this.withQuiz(q, 'eval_all_unanswered', (m) => m.evaluateUnsubmitted(new Date())),
      printed: (params, _from, page) => this.offerResult(params, page),
    };
  }

  setup(): void {
    const { core } = this;
    this.questions = questionsOf(core);
    for (const { sceneId, draw } of this.questions.parts.draws) {
      const scene = core.course.child(sceneId);
      if (!(scene instanceof PlainNode)) continue;
      const node = new DrawNode(new DrawModel(draw, sceneId), scene);
      scene.attached.set(draw.id, node);
      this.draws.set(node.model.path, node);
      // The first draw is made as the course loads.
      node.model.redraw(this.random());
    }
    for (const rec of this.questions.parts.quizzes) {
      const model = new QuizModel(rec, {
        draw: (path) => this.draws.get(path)?.model,
        interactionsOf: (slideId) => this.questions.ofSlide(slideId),
        titleOf: (slideId) => this.questions.titleOf(slideId),
      });
      const node = new QuizNode(model, core.course);
      core.course.attached.set(rec.id, node);
      this.quizzes.set(rec.id, node);
    }
  }

  private withQuiz(q: TriggerNode, kind: string, run: (m: QuizModel) => void): void {
    if (!(q instanceof QuizNode)) {
      this.core.warn(`${kind}: ${q.id} is not a quiz`);
      return;
    }
    run(q.model);
    this.core.progressChanged('soon');
  }

  /** The draw a slide is shown from: its path's scene holds a draw that drew it. */
  private drawOf(slide: SlideNode): DrawNode | undefined {
    const sceneId = slide.path.split('.')[0];
    for (const d of this.draws.values()) if (d.model.sceneId === sceneId && d.model.bankSlides.includes(slide.id)) return d;
    return undefined;
  }

  slideStarting(slide: SlideNode): void {
    const draw = this.drawOf(slide);
    if (!draw) return;
    slide.container = draw;
    draw.current = slide.id;
    for (const q of this.quizzes.values()) if (q.model.draws().includes(draw.model)) q.model.viewedSlide(slide.id);
  }

  private playNext(from: TriggerNode): void {
    const slide = slideOf(from);
    const draw = slide instanceof SlideNode ? this.drawOf(slide) : undefined;
    if (!slide || !draw) {
      this.core.warn('playnextdrawslide: the slide is not shown from a slide draw');
      return;
    }
    const next = draw.model.next(slide.id);
    if (next) this.core.presenter.gotoSlide(`${draw.model.sceneId}.${next}`, '_current', from);
    else this.core.engine.runActions([draw.model.rec.exitaction], slide);
  }

  private nextViewed(quiz: TriggerNode | undefined, done: TriggerNode | undefined, from: TriggerNode): void {
    const slide = slideOf(from);
    const model = quiz instanceof QuizNode ? quiz.model : undefined;
    const next = model?.nextViewed(slide?.id);
    const draw = next ? model!.draws().find((d) => d.slides.includes(next)) : undefined;
    if (next && draw) this.core.presenter.gotoSlide(`${draw.sceneId}.${next}`, '_current', from);
    else {
      const path = done instanceof SlideEntryNode || done instanceof SlideNode ? done.path : undefined;
      if (path) this.core.presenter.gotoSlide(path, '_current', from);
    }
  }

  /** Answers the opened page's "getQuizData" request with the quiz's result record. */
  private offerResult(params: PrintResultsParams, page: Window): void {
    let ref = params.quizid ?? '';
    if (params.quizidtype === 'var') ref = String(this.core.course.getVar(ref.replace(/^_player\./, '')) ?? '');
    const node = this.quizzes.get(ref.replace(/^_player\./, ''));
    if (!node) {
      if (ref) this.core.warn(`printresults: ${ref} is not a quiz; the page gets no result record`);
      return;
    }
    const flags: Record<string, boolean | string> = {};
    for (const [k, v] of Object.entries(params)) if (typeof v === 'boolean' || (typeof v === 'string' && k.startsWith('show'))) flags[k] = v;
    const record = node.model.result(flags, new Date());
    const answer = (e: MessageEvent) => {
      if (e.source !== page) return;
      const asked = e.data === 'getQuizData' || (typeof e.data === 'object' && e.data !== null && (e.data as { type?: unknown }).type === 'getQuizData');
      if (asked) page.postMessage({ type: 'quizData', record }, '*');
    };
    window.addEventListener('message', answer);
  }

  saveState(): SavedTest {
    const out: SavedTest = { draws: {}, interactions: {}, quizzes: {} };
    for (const [path, d] of this.draws) out.draws[path] = { slides: [...d.model.slides], used: [...d.model.used], review: d.model.review };
    for (const [id, q] of this.quizzes) out.quizzes[id] = q.model.save();
    return out;
  }

  restoreState(saved: unknown): void {
    const { test, damaged } = readSavedTest(saved);
    for (const [path, s] of Object.entries(test.draws)) {
      const d = this.draws.get(path)?.model;
      if (!d) continue;
      const bank = new Set(d.bankSlides);
      // A drawn order is a set of the bank's slides of the draw's size; slides the course no longer
      // holds, or one slide twice, make it damaged.
      if (s.slides.every((x) => bank.has(x)) && s.slides.length === Math.min(d.rec.shufflecount, bank.size)) {
        d.slides = [...s.slides];
        d.used = s.used.filter((x) => bank.has(x));
        d.review = s.review;
      } else damaged.push(`draw ${path}`);
    }
    for (const [id, s] of Object.entries(test.quizzes)) this.quizzes.get(id)?.model.restore(s);
    // A question of the attempt that lost its answer could be answered again within the attempt.
    damaged.push(...this.questions.damagedInTest.splice(0).map((id) => `interaction ${id}`));
    if (!damaged.length) return;
    // A test taken partly from damaged data could be passed without its answers: it starts afresh.
    this.core.warn(`resume data of the test is damaged (${damaged.join(', ')}); the test starts afresh`);
    for (const q of this.quizzes.values()) q.model.startAfresh(this.random());
    // Kept at once, so that the damage is not met again at the next start.
    this.core.progressChanged('soon');
  }
}

export const quizPart: PartFactory = (core) => new QuizPart(core);

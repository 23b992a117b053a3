// Course-level references: `_player.<sceneId>[.<slideId>]`, `_player.#<var>`, `_player.<var>`,
// `_player.<groupName>`, and the root-less "<sceneId>.<slideId>" of the slide map.
import type { CourseRecord, StoredScene, StoredSlideEntry } from './types.js';
import type { StoredQuiz, StoredSlideDraw } from './quiz.js';

export const ROOT_ID = '_player';

export type CourseTarget =
  | { type: 'scene'; scene: StoredScene }
  | { type: 'slide'; scene: StoredScene; slide: StoredSlideEntry }
  | { type: 'varValue'; name: string }
  | { type: 'variable'; name: string }
  | { type: 'actionGroup'; name: string }
  | { type: 'quiz'; id: string }
  | { type: 'draw'; scene: StoredScene; draw: StoredSlideDraw }
  | { type: 'quizGroup'; quiz: StoredQuiz; name: string };

/** Index of a course record for reference lookups; build once per record. */
export class CourseIndex {
  readonly scenes = new Map<string, StoredScene>();
  readonly slides = new Map<string, { scene: StoredScene; slide: StoredSlideEntry }>();
  readonly variables = new Set<string>();
  readonly quizzes = new Set<string>();
  /** Slide draws by "<sceneId>.<drawId>". */
  readonly draws = new Map<string, { scene: StoredScene; draw: StoredSlideDraw }>();
  /** Question-bank slides as a draw of a scene shows them, by "<sceneId>.<slideId>". */
  readonly drawnSlides = new Map<string, { scene: StoredScene; slide: StoredSlideEntry; draw: StoredSlideDraw }>();

  constructor(readonly course: CourseRecord) {
    const bank = new Map((course.slideBank?.slides ?? []).map((s) => [s.id, s]));
    for (const scene of course.scenes) {
      this.scenes.set(scene.id, scene);
      for (const slide of scene.slides) this.slides.set(`${scene.id}.${slide.id}`, { scene, slide });
      for (const draw of scene.slidedraws ?? []) {
        this.draws.set(`${scene.id}.${draw.id}`, { scene, draw });
        for (const r of draw.sliderefs) {
          const slide = bank.get(r.id);
          if (slide) this.drawnSlides.set(`${scene.id}.${slide.id}`, { scene, slide, draw });
        }
      }
    }
    for (const v of course.variables) this.variables.add(v.name);
    for (const q of course.quizzes ?? []) {
      const id = (q as { id?: unknown }).id;
      if (typeof id === 'string') this.quizzes.add(id);
    }
  }

  /** Resolves a reference that starts with the root id; undefined when it names nothing. */
  resolve(ref: string): CourseTarget | undefined {
    const root = this.course.id || ROOT_ID;
    if (!ref.startsWith(root + '.')) return undefined;
    const rest = ref.slice(root.length + 1);
    if (rest.startsWith('#')) {
      const name = rest.slice(1);
      return this.variables.has(name) ? { type: 'varValue', name } : undefined;
    }
    const dot = rest.indexOf('.');
    if (dot < 0) {
      const scene = this.scenes.get(rest);
      if (scene) return { type: 'scene', scene };
      if (this.variables.has(rest)) return { type: 'variable', name: rest };
      if (Object.prototype.hasOwnProperty.call(this.course.actionGroups, rest)) return { type: 'actionGroup', name: rest };
      if (this.quizzes.has(rest)) return { type: 'quiz', id: rest };
      return undefined;
    }
    const hit = this.slides.get(rest) ?? this.drawnSlides.get(rest);
    if (hit) return { type: 'slide', scene: hit.scene, slide: hit.slide };
    const draw = this.draws.get(rest);
    if (draw) return { type: 'draw', ...draw };
    const quiz = this.course.quizzes?.find((q) => q.id === rest.slice(0, dot));
    const name = rest.slice(dot + 1);
    if (quiz && Object.prototype.hasOwnProperty.call(quiz.actionGroups ?? {}, name)) return { type: 'quizGroup', quiz, name };
    return undefined;
  }

  /** Resolves a root-less "<sceneId>.<slideId>" of the slide map, a drawn bank slide included. */
  slideByPath(path: string): { scene: StoredScene; slide: StoredSlideEntry } | undefined {
    return this.slides.get(path) ?? this.drawnSlides.get(path);
  }

  /** The slide a scene starts at, or its first slide. */
  startingSlide(sceneId: string): { scene: StoredScene; slide: StoredSlideEntry } | undefined {
    const scene = this.scenes.get(sceneId);
    if (!scene) return undefined;
    const t = this.resolve(scene.startingSlide);
    if (t?.type === 'slide') return { scene: t.scene, slide: t.slide };
    const first = scene.slides[0];
    return first ? { scene, slide: first } : undefined;
  }
}

/** "<sceneId>.<slideId>" from a slide reference `_player.<sceneId>.<slideId>`. */
export function slidePathOf(ref: string, root = ROOT_ID): string | undefined {
  const p = ref.startsWith(root + '.') ? ref.slice(root.length + 1) : undefined;
  return p && p.split('.').length === 2 ? p : undefined;
}

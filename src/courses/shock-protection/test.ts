// The knowledge test as far as the course record holds it: the slide draw of the test scene, the
// quiz record, the scoring of quiz form, and the question bank's sixteen slide entries with their
// slide-map entries. The question slides' records and interactions come with the test's questions.
import type { StoredQuiz, StoredSlideDraw } from '../../records/quiz.js';
import type { StoredScoring, StoredSlideLink } from '../../records/types.js';
import type { QuestionSlideBody, SlideSource } from '../kit/index.js';
import { fill, quizRecord, quizScoring, slideDraw } from '../kit/index.js';
import { QUESTIONS, ROOT_ID, SCENE, TEST } from './ids.js';
import { linkPath, refOf } from './slides.js';

export const PASS_PERCENT = 100;

/** The slide draw: six of the bank's slides in random order, then the result slide. */
export function testDraw(): StoredSlideDraw {
  return slideDraw({
    id: TEST.slideDraw, lmsId: TEST.slideDrawLmsId, count: TEST.drawCount, slides: QUESTIONS.map((q) => q.slide),
    exitTo: refOf('result'), slideNumberInScene: 2,
  });
}

/** The quiz: the slide draw, passed with every drawn question right. */
export function testQuiz(title: string): StoredQuiz {
  return quizRecord({ id: TEST.quiz, lmstext: title, passPercent: PASS_PERCENT, slides: [`${ROOT_ID}.${SCENE.test}.${TEST.slideDraw}`] });
}

/** The course's one scoring: the quiz's percentage against the pass percent. */
export function testScoring(title: string, description: string): StoredScoring {
  return quizScoring({ id: 'scoringId_Results_05d0bbf7-3789-460d-9261-0700d951345b', description, lmstext: title, quizId: TEST.quiz, passPercent: PASS_PERCENT });
}

/** The question with its own picture besides the panel and the badge. */
const PICTURE_QUESTION = '5q72POVSXQl';
const QUESTION_PICTURE = 71;

/** The question slides' background. */
const QUESTION_BACKGROUND = fill('0xECECEC');

/**
 * The question bank's slides "Frage 1" to "Frage 16" as the course record lists them: what every
 * drawn question loads and where it leads, with the records and interactions of those written.
 */
export function bankSlides(written: ReadonlyMap<string, QuestionSlideBody> = new Map()): SlideSource[] {
  const links: StoredSlideLink[] = [
    { kind: 'link', id: 'playnextdrawslide', type: 'action', data: '' },
    { kind: 'link', id: 'nextviewedslide', type: 'action', data: `${ROOT_ID}.${TEST.quiz}` },
    { kind: 'link', id: linkPath('help1'), type: 'slide' },
    { kind: 'link', id: linkPath('quizIntro'), type: 'slide' },
    { kind: 'link', id: linkPath('invalidPrompt'), type: 'slide' },
  ];
  return QUESTIONS.map((q, i) => ({
    id: q.slide, title: `Frage ${i + 1}`,
    slideMap: { assetIds: [0, 1, 2, 65, ...(q.slide === PICTURE_QUESTION ? [QUESTION_PICTURE] : [])], linksTo: links },
    ...(written.has(q.slide) ? { ...written.get(q.slide)!, background: QUESTION_BACKGROUND } : {}),
  }));
}

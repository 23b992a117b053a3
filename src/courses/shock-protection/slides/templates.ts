// What the template shows on each content slide: its timeline, narration, counter, buttons and where
// they lead, the forward cue, and the page number its start trigger writes.
import { act } from '../../kit/index.js';
import { EXERCISE_QUESTIONS, SCRIPT_TRIGGER } from '../ids.js';
import type { TemplateSlide } from '../template.js';

const page = (key: TemplateSlide['key'], pageId: number, timeline: number, narration: string, forward: NonNullable<TemplateSlide['forward']>, next: TemplateSlide['next'], back: TemplateSlide['back']): TemplateSlide => ({
  key, timeline, narration, counter: 'page', forward, next, back, pageId,
});

export const LESSON_TEMPLATES = {
  title: { key: 'title', timeline: 16000, narration: '6qED3u8TB5Z', next: null, titleHotspots: true, startActions: [act.script(SCRIPT_TRIGGER.title)] },
  // Its two Forward buttons come in by their own entrances above the content.
  overview: { key: 'overview', timeline: 76042, narration: '6GLlXC0A1Lk', next: 'awareness', back: { id: '64GHExgq5m4', to: 'title' } },
  awareness: { key: 'awareness', timeline: 71500, narration: '5k8baIQel1g', counter: 'page', forward: { id: '601bUZnO7vw', at: 70625 }, next: 'page1', back: { id: '6GZXSYG9Gb4', to: 'overview' } },
  page1: page('page1', 1, 44438, '5h13iXySnQB', { id: '6S2qIaQcCdh', at: 43250 }, 'page2', { id: '6Ecu5PvAfo4', to: 'awareness' }),
  page2: page('page2', 2, 128279, '6SZHpuazzhx', { id: '60LV3mduoGZ', at: 126250 }, 'page3', { id: '6h55V4De0Db', to: 'history' }),
  page3: page('page3', 3, 84354, '5kpEMCMTYOE', { id: '6MDRP1LQR01', at: 82000 }, 'page4', { id: '6qWrSOL0lx5', to: 'history' }),
  page4: page('page4', 4, 86750, '5z03HOJulIj', { id: '5XZ7xYVNcSx', at: 84500 }, 'exercise1', { id: '6RJpeX9E7Ia', to: 'history' }),
  page6: page('page6', 6, 52250, '6Gwnmm8i88q', { id: '6W7Qe2pgHbj', at: 51250 }, 'page7', { id: '6GJRQg5Q2aV', to: 'history' }),
  page7: page('page7', 7, 69479, '5aJ5IE3UF59', { id: '6MXFh8RvRVi', at: 67500 }, 'page8', { id: '5qTM8vD48hn', to: 'history' }),
  page8: page('page8', 8, 44333, '6JxEVIPh82M', { id: '5dqh3D2h4LN', at: 42500 }, 'exercise2', { id: '6I0p09NsI6m', to: 'history' }),
  // An exercise answered before is locked as it is entered, after the page number is written.
  exercise1: {
    key: 'exercise1', timeline: 4881, narration: '6hpBE05ZcRA', counter: 'exercise', next: 'page6', back: { id: '5k2vazOri9q', to: 'history' }, pageId: 5,
    startActions: [act.group(`${EXERCISE_QUESTIONS.exercise1}_CheckAnswered`), act.group('CloseFeedback')],
  },
  exercise2: {
    key: 'exercise2', timeline: 6979, narration: '5tTUREG1o2H', counter: 'exercise', next: 'page10', back: { id: '64Al5Mybyeq', to: 'history' }, pageId: 9,
    startActions: [act.group(`${EXERCISE_QUESTIONS.exercise2}_CheckAnswered`), act.group('CloseFeedback')],
  },
  exercise3: {
    key: 'exercise3', timeline: 4250, narration: '5bDTkou0QSH', counter: 'exercise', next: 'page15', back: { id: '5VszBetZ8y3', to: 'history' }, pageId: 14,
    startActions: [act.group(`${EXERCISE_QUESTIONS.exercise3}_CheckAnswered`), act.group('CloseFeedback')],
  },
  page10: page('page10', 10, 113526, '62Px4mJ9tSq', { id: '6TjoUKN3rYM', at: 111479 }, 'page11', { id: '6li2aplvdxI', to: 'history' }),
  // The Forward buttons of pages 11 and 15 stand among the content, where no content object lies under them.
  page11: page('page11', 11, 64500, '6NqtjMiyhAw', { id: '67cG9fsx4QB', at: 63250, above: '6NWq97LfsoB' }, 'page12', { id: '6028noF0YUS', to: 'history' }),
  page12: page('page12', 12, 64003, '5vRvRpJElEd', { id: '6oapqm5PIAn', at: 62750 }, 'page13', { id: '5eIjlDtHxEH', to: 'history' }),
  page13: page('page13', 13, 175858, '6fP2oGvwoLZ', { id: '6YVslFhpcMO', at: 174854 }, 'exercise3', { id: '5pB8L1NnZ0L', to: 'history' }),
  page15: page('page15', 15, 70086, '6VPnAJnXj2r', { id: '5iFz977qW5u', at: 68500, above: '6fXRn78FhOS' }, 'quizIntro', { id: '6W2c8P2kDQm', to: 'history' }),
} as const satisfies Record<string, TemplateSlide>;

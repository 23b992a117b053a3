// The player's parts beyond the core's own, in the order the core hands each of them every stage of
// the course (after its own parts): resume, accessibility, the keeper of the focus, interactions, the quiz
// over them, drag and drop, sliders. The bootstrap gives this list to the core, with the table of
// object kinds and the parts its services stand on (windows, playback, narration); no part or kind
// adds itself.
import type { PartFactory } from './core/part.js';
import type { PlayerOptions } from './core/player.js';
import { OBJECT_KIND_TABLE } from './objects/kinds/index.js';
import { resumePart } from './resume/resume.js';
import { accessPart } from './a11y/access.js';
import { focusKeeperPart } from './a11y/keeper.js';
import { interactionsPart } from './interactions/part.js';
import { quizPart } from './quiz/part.js';
import { dragPart } from './drag/part.js';
import { sliderPart } from './slider/part.js';
import { windowsPart } from './windows/windows.js';
import { playbackPart } from './media/playback.js';
import { createNarration } from './media/narration.js';

export const PLAYER_PARTS: readonly PartFactory[] = [resumePart, accessPart, focusKeeperPart, interactionsPart, quizPart, dragPart, sliderPart];

/** What the core is built with beside the page's settings. */
export const PLAYER_PLUG_INS: Pick<PlayerOptions, 'objectKinds' | 'parts' | 'windows' | 'playback' | 'narration'> = {
  objectKinds: OBJECT_KIND_TABLE,
  parts: PLAYER_PARTS,
  windows: windowsPart,
  playback: playbackPart,
  narration: createNarration,
};

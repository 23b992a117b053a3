// Output-channel function and completion function: turn the build's edition into course variables
// and tell an LMS, where the page has one, that the course is complete.
import type { GetPlayerFn, LmsConnection } from './globals.js';

// Replaced at build time: the page constant `zuvoOutput`, or the channel text itself where the
// script keeps it local to `zuvo`.
declare const OUTPUT_CHANNEL: string;
declare const GetPlayer: GetPlayerFn | undefined;
declare const GetStudentName: (() => unknown) | undefined;
declare const objLMS: LmsConnection | null | undefined;

function zuvo(): void {
  const output: string = OUTPUT_CHANNEL;
  let qzb = false;
  let wbtPrintZert = false;
  let eLearning = false;
  let ilias = false;

  const player = typeof GetPlayer === 'function' ? GetPlayer() : null;
  if (!player) return;

  switch (output) {
    case 'cd':
      wbtPrintZert = true;
      eLearning = true;
      break;
    case 'qzb':
      qzb = true;
      wbtPrintZert = true;
      break;
    case 'plavoro':
    case 'jxk':
      wbtPrintZert = true;
      break;
    case 'ilias':
      ilias = true;
      break;
    // "noZert" and anything else keep all four false.
  }

  // Slides watch these variables; they are always written all four, in this order.
  player.SetVar('qzb', qzb);
  player.SetVar('wbtPrintZert', wbtPrintZert);
  player.SetVar('eLearning', eLearning);
  player.SetVar('ilias', ilias);

  if (output === 'cd' || output === 'qzb') return;
  if (typeof GetStudentName === 'function') {
    player.SetVar('lmsName', GetStudentName());
  }
}

function speichern(): void {
  const lms = typeof objLMS !== 'undefined' ? objLMS : null;
  if (!lms || typeof lms.SetCompleted !== 'function' || typeof lms.CommitData !== 'function') return;
  lms.SetCompleted();
  lms.CommitData();
}

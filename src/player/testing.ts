// The player as the tests and the bench run it: the learner's player, with the probe they read on
// the window. Only their copies of the packages carry this script.
import { bootPlayer } from './boot.js';
import { playerProbe, type PlayerProbe } from './probe.js';

declare global {
  interface Window {
    /** What tests and the bench read of the running player. */
    __playerProbe?: PlayerProbe;
  }
}

bootPlayer((player) => {
  window.__playerProbe = playerProbe(player);
});

// The player as the learner's package runs it.
import { bootPlayer } from './boot.js';

bootPlayer();

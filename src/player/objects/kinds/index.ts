// The object kinds the player draws: one entry per kind of the records' kind list, each from its file.
import type { ObjectKindTable } from '../../core/nodes.js';
import { button } from './button.js';
import { expandinglabel } from './expandinglabel.js';
import { objgroup } from './objgroup.js';
import { scrollarea } from './scrollarea.js';
import { stategroup } from './stategroup.js';
import { textinput } from './textinput.js';
import { vectorshape } from './vectorshape.js';

export const OBJECT_KIND_TABLE: ObjectKindTable = { vectorshape, stategroup, objgroup, scrollarea, expandinglabel, textinput, button };

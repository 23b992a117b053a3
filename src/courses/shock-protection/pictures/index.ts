// The SVG source of every picture asset, looked up by the asset's role.
import { clockIcon, elearningLogo, makerLogo, standardLogo } from '../../kit/pictures/brand.js';
import { HELP_LABELS, type PictureAsset } from '../assets.js';
import { COURSE_META } from '../course.js';
import {
  bonding, breaker, electrician, faultLoop, playerScreenshot, rcdDevice, rcdPrinciple, safetyTransformer, selvPelv, separation, standardCover,
  systemDiagram, titlePhoto,
} from './diagrams.js';
import {
  arrowPicture, certificateIcon, doubleSquare, guideFigure, labelPicture, panel, pictureButton, pointingHand, socketPicture, tableGrid, testBadge,
  warningSign,
} from './figures.js';

/** A drawing on an opaque ground: the standard logo covers the e-learning logo beneath it. */
function opaque(svgText: string, fill = '#FFFFFF'): string {
  // Without the g flag the pattern matches just the first svg opening tag, and $1 puts that tag
  // back unchanged. The rect follows it directly because SVG paints in document order: placed
  // later, it would hide the drawing. Text without an svg tag comes back as it was.
  return svgText.replace(/(<svg\b[^>]*>)/, `$1<rect width="100%" height="100%" fill="${fill}"/>`);
}

/** The title picture is 587 rows high; the overview shows its lower rows. */
const TITLE_PHOTO_HEIGHT = 587;

/**
 * Entries receive just the width and height, so drawings that need a pose, view or colour are
 * wrapped to bind it. For the cut title photo, a height of 200 gives a top of 587 - 200 = 387: the
 * drawing keeps its full vertical scale and is shifted up, leaving rows 387 to 587 visible.
 */
const FIXED: Record<string, (w: number, h: number) => string> = {
  'logo-elearning': elearningLogo,
  'logo-standard': (w, h) => opaque(standardLogo(w, h)),
  'logo-maker': makerLogo,
  'title-photo': (w, h) => titlePhoto(w, h),
  'title-photo-cut': (w, h) => titlePhoto(w, h, TITLE_PHOTO_HEIGHT, TITLE_PHOTO_HEIGHT - h),
  clock: clockIcon,
  'player-screenshot': (w, h) => playerScreenshot(w, h, COURSE_META.title),
  'forward-normal': (w, h) => pictureButton(w, h, 'forward', 'normal'),
  'forward-disabled': (w, h) => pictureButton(w, h, 'forward', 'disabled'),
  'forward-hover': (w, h) => pictureButton(w, h, 'forward', 'hover'),
  'back-normal': (w, h) => pictureButton(w, h, 'back', 'normal'),
  'back-disabled': (w, h) => pictureButton(w, h, 'back', 'disabled'),
  'back-hover': (w, h) => pictureButton(w, h, 'back', 'hover'),
  'guide-standing': (w, h) => guideFigure(w, h, 'standing'),
  'guide-neutral': (w, h) => guideFigure(w, h, 'neutral'),
  'guide-no': (w, h) => guideFigure(w, h, 'no'),
  'guide-thumbs-up': (w, h) => guideFigure(w, h, 'thumbs-up'),
  'standard-cover': standardCover,
  'system-tn': (w, h) => systemDiagram(w, h, 'TN'),
  'system-tt': (w, h) => systemDiagram(w, h, 'TT'),
  'system-it': (w, h) => systemDiagram(w, h, 'IT'),
  'times-grid': tableGrid,
  breaker,
  'fault-loop': faultLoop,
  'exercise-panel': (w, h) => panel(w, h),
  'double-insulation': doubleSquare,
  arrow: arrowPicture,
  'separation-body-fault': (w, h) => separation(w, h, 'body-fault'),
  'separation-transformer': (w, h) => separation(w, h, 'transformer'),
  'separation-second-fault': (w, h) => separation(w, h, 'second-fault'),
  'selv-transformer': safetyTransformer,
  'selv-pelv': selvPelv,
  'rcd-device': rcdDevice,
  'rcd-principle': rcdPrinciple,
  bonding,
  'pointing-hand': pointingHand,
  'rules-electrician': electrician,
  'test-panel': (w, h) => panel(w, h, '#E6EEF9'),
  'test-badge': testBadge,
  'certificate-icon': certificateIcon,
  'warning-sign': warningSign,
  'question-socket': socketPicture,
};

export function pictureSvg(asset: PictureAsset): string {
  const { role, width: w, height: h } = asset;
  // Takes exactly one digit: help-label-3 selects index 3, while help-label-12 does not match,
  // falls through to the table and throws there.
  const m = /^help-label-(\d)$/.exec(role);
  if (m) {
    const label = HELP_LABELS[Number(m[1])]!;
    // The offset is subtracted from the text's position, so a mobiledy of -10 puts the first line
    // at y = 10 + 14.67 = 24.67.
    return labelPicture(w, h, label.lines, label.align, asset.mobiledy);
  }
  const draw = FIXED[role];
  // The table is keyed by plain strings, so the compiler does not report a role without an entry;
  // it surfaces here, with the asset's id.
  if (!draw) throw new Error(`no picture source for role "${role}" (asset ${asset.id})`);
  return draw(w, h);
}

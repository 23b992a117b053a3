// The SVG source of every picture asset, looked up by the asset's role.
import type { PictureAsset } from '../assets.js';
import { HELP_LABELS } from '../assets.js';
import { clockIcon, elearningLogo, makerLogo, standardLogo } from '../../kit/pictures/brand.js';
import { textPicture } from './brand.js';
import { installationPhoto } from './installation.js';
import { LESSON_PICTURES } from './lessons.js';
import { modulePicture, tilePicture } from './modules.js';
import { playerScreenshot } from './screenshot.js';

/**
 * The cut-out is drawn at full height, then its view is moved down. At a height of 1115 the full
 * drawing is 1196 high, so the view starts at row 81. Both replacements rely on the form in which
 * svg writes its viewBox and height.
 */
const FIXED: Record<string, (w: number, h: number) => string> = {
  'logo-standard': standardLogo,
  'logo-elearning': elearningLogo,
  'logo-maker': makerLogo,
  'title-photo': installationPhoto,
  // the overview's cut-out of the same photograph: its lower 1115 rows
  'title-photo-cut': (w, h) => installationPhoto(w, Math.round((h * 1196) / 1115))
    .replace(/viewBox="0 0 (\d+) (\d+)"/, `viewBox="0 ${Math.round((h * 1196) / 1115) - h} ${w} ${h}"`)
    .replace(/height="\d+"/, `height="${h}"`),
  clock: clockIcon,
  'player-screenshot': playerScreenshot,
  ...LESSON_PICTURES,
};

/**
 * Numbered roles are matched before the table. Tiles and modules count from 1 but are drawn from
 * 0, so "module-3-locked" draws module 2 as locked; a help label's number is used directly as the
 * index.
 */
export function pictureSvg(asset: PictureAsset): string {
  const { role, width: w, height: h } = asset;
  let m: RegExpExecArray | null;
  if ((m = /^tile-(\d)$/.exec(role))) return tilePicture(w, h, Number(m[1]) - 1);
  if ((m = /^module-(\d)(-locked)?$/.exec(role))) return modulePicture(w, h, Number(m[1]) - 1, Boolean(m[2]));
  if ((m = /^help-label-(\d)$/.exec(role))) {
    const label = HELP_LABELS[Number(m[1])]!;
    return textPicture(w, h, label.text, label.dy);
  }
  const draw = FIXED[role];
  // Stops on a role without a drawing, so a new picture asset needs an entry here.
  if (!draw) throw new Error(`no picture source for role "${role}" (asset ${asset.id})`);
  return draw(w, h);
}

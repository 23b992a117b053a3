// The course's asset library: 58 pictures and 7 narrations, ids equal to their place in the list.
// Picture pixel sizes are stored here once; file sizes come from the rendered files at build time.
import type { StoredImageData } from '../../records/types.js';
import { assetLibrary, picture, pictureFile, type LibraryPicture, type NarrationAsset as LibraryNarrationAsset } from '../kit/index.js';
import { NARRATIONS, type Narration } from './narration.js';

/**
 * A picture as this course stores it: the kit's fields plus the ones below. The two offsets are
 * required here although most rows leave them out, because the step that completes the rows fills
 * in 0.
 */
export interface PictureAsset extends LibraryPicture {
  /**
   * Horizontal offset in pixels, 0 except for the help labels, which use -6. Their pictures are 12
   * pixels wider than the label, so the extra width splits evenly: label 0 is 140 wide and its
   * picture 152, 6 more on each side.
   */
  mobiledx: number;
  /**
   * Vertical offset, again 0 except for the help labels, which take it from their `dy`. The
   * picture's height is the label's height minus twice this negative number: label 3 has height 74
   * and dy -5, which gives 84, 5 more above and 5 below. Changing a `dy` therefore changes the
   * picture's pixel size too.
   */
  mobiledy: number;
  /** Hit-mask number; the 14 masked pictures are numbered in asset order. */
  maskref?: string;
  /** Present on the module tiles (a Shape<id>.swf path) and the text pictures (empty). */
  mobileUrl?: string;
  /** The module tiles store no file size. */
  storesNoSize?: boolean;
  /** What the picture shows; picks its drawing in pictures/. */
  role: string;
}

/**
 * Fixes the kit's generic narration asset to this course's `Narration`. The kit's type is imported
 * under another name so that this one can be exported as `NarrationAsset`.
 */
export type NarrationAsset = LibraryNarrationAsset<Narration>;

export type CourseAsset = PictureAsset | NarrationAsset;

/** Module tiles of the overview: tile object id, picture ids (default, locked), tile number. */
export const TILE_OBJECTS = ['6T0al3ZTKCO', '6q2bdeLC2eX', '6JrG1kDTeZt', '6gkncwnm0jA', '6Y6kE8rKsER'] as const;

/** The help page's callout labels rendered as text pictures (assets 24 to 31), in asset order. */
export const HELP_LABELS: readonly { objectId: string; text: string[]; x: number; y: number; width: number; height: number; dy: number }[] = [
  { objectId: '5bof5zn2ZXX', text: ['Programmbedienung'], x: 654, y: 71, width: 140, height: 22, dy: -2 },
  { objectId: '6UkokOqAuDx', text: ['Zusatzinfor-', 'mationen'], x: 362, y: 77, width: 104, height: 38, dy: -3 },
  { objectId: '602DBEn0rkC', text: ['Untertitel/', 'Sprechertext'], x: 873, y: 378, width: 118, height: 38, dy: -3 },
  { objectId: '56AC3vttvL6', text: ['Wechseln Sie auf', 'die vorher-', 'gehende oder', 'nächste Seite.'], x: 873, y: 440, width: 118, height: 74, dy: -5 },
  { objectId: '6k4ACBXnqoZ', text: ['Pause/Play'], x: 30, y: 484, width: 84, height: 22, dy: -2 },
  { objectId: '6IRoJaXrwWg', text: ['Die Zeitleiste zeigt an, wenn die Seite', 'vollständig aufgebaut ist.'], x: 349, y: 581, width: 280, height: 38, dy: -4 },
  { objectId: '5VbKU8egeSW', text: ['Lautstärke', 'regulieren'], x: 797, y: 574, width: 92, height: 38, dy: -3 },
  { objectId: '5oi6BwBVe7q', text: ['Seite neu laden'], x: 660, y: 601, width: 118, height: 22, dy: -2 },
];

/**
 * A picture as written in the table below. `kind` is left out because it is the same for every
 * row, and the offsets are optional because only the help labels set them.
 */
type PictureRow = Omit<PictureAsset, 'kind' | 'mobiledx' | 'mobiledy'> & Partial<Pick<PictureAsset, 'mobiledx' | 'mobiledy'>>;

/**
 * `n` counts from 0 and indexes `TILE_OBJECTS`, while the role counts from 1: tile(7, 0, '1')
 * gives the file Shape6T0al3ZTKCO and the role tile-1. Keep `n` between 0 and 4; a larger one
 * would put the word "undefined" into both names without raising an error. The mask number is
 * passed in by hand, as it follows the order of all masked pictures and not that of the tiles.
 */
const tile = (id: number, n: number, mask: string): PictureRow => ({
  id, file: `Shape${TILE_OBJECTS[n]}`, format: 'png', width: 315, height: 200, maskref: mask,
  mobileUrl: `story_content/Shape${TILE_OBJECTS[n]}.swf`, storesNoSize: true, role: `tile-${n + 1}`,
});

/**
 * Rows stand in ascending id order. The ids 5, 22, 35, 39, 48, 51 and 63 are left out, as they
 * belong to no picture. The help labels take 24 plus their index, so the eight labels fill 24 to
 * 31 exactly; a ninth would collide with id 32, the first lesson's background. A module's locked
 * picture has the same pixel size as its default one, such as 550 x 290 for 8 and 9. The table is
 * evaluated when the module loads, so `TILE_OBJECTS`, `HELP_LABELS` and `tile` must be declared
 * above it.
 */
const PICTURES: PictureRow[] = [
  { id: 0, file: '5GrW3eSKPHY', format: 'png', width: 336, height: 74, role: 'logo-standard' },
  { id: 1, file: '5FKu2pxPg5u', format: 'png', width: 256, height: 74, role: 'logo-elearning' },
  { id: 2, file: '5HscX8CXnH4', format: 'png', width: 68, height: 70, role: 'logo-maker' },
  { id: 3, file: '62HGawIjIgJ', format: 'jpg', width: 2047, height: 1196, role: 'title-photo' },
  { id: 4, file: '6d8VVgN8zNb_FFFFFF', format: 'png', width: 38, height: 47, maskref: '0', role: 'clock' },
  { id: 6, file: '5hM1h4geUaJ_P_0_81_2047_1115', format: 'jpg', width: 2047, height: 1115, role: 'title-photo-cut' },
  tile(7, 0, '1'),
  { id: 8, file: '5ewOKb2zNox', format: 'jpg', width: 550, height: 290, role: 'module-1' },
  { id: 9, file: '5nkiSqhMnkD_RG', format: 'jpg', width: 550, height: 290, role: 'module-1-locked' },
  tile(10, 1, '2'),
  { id: 11, file: '6Y6brKxtrB7', format: 'jpg', width: 605, height: 319, role: 'module-2' },
  { id: 12, file: '69oidP6jhya_RG', format: 'jpg', width: 605, height: 319, role: 'module-2-locked' },
  tile(13, 2, '3'),
  { id: 14, file: '6v225rT9KGa', format: 'jpg', width: 660, height: 348, role: 'module-3' },
  { id: 15, file: '6Wt4cnxa6Fo_RG', format: 'jpg', width: 660, height: 348, role: 'module-3-locked' },
  tile(16, 3, '4'),
  { id: 17, file: '6kdCxeXRgVe', format: 'jpg', width: 715, height: 377, role: 'module-4' },
  { id: 18, file: '5EqxifHSo1i_RG', format: 'jpg', width: 715, height: 377, role: 'module-4-locked' },
  tile(19, 4, '5'),
  { id: 20, file: '5mDRnQPHY6j', format: 'jpg', width: 770, height: 406, role: 'module-5' },
  { id: 21, file: '5ebcnCAxw1S_RG', format: 'jpg', width: 770, height: 406, role: 'module-5-locked' },
  { id: 23, file: '6k6rAVv9LJj', format: 'png', width: 1393, height: 839, role: 'player-screenshot' },
  ...HELP_LABELS.map((label, i): PictureRow => ({
    id: 24 + i, file: `txt__default_${label.objectId}`, format: 'png',
    width: label.width + 12, height: label.height - 2 * label.dy, mobileUrl: '', mobiledx: -6, mobiledy: label.dy,
    role: `help-label-${i}`,
  })),
  { id: 32, file: '6EvY0d2IJg2', format: 'jpg', width: 2047, height: 1114, role: 'lesson1-background' },
  { id: 33, file: '51BtNnwEQoW', format: 'png', width: 872, height: 478, maskref: '6', role: 'lesson1-picture-a' },
  { id: 34, file: '6NOJTjaldhd', format: 'png', width: 872, height: 498, maskref: '7', role: 'lesson1-picture-b' },
  { id: 36, file: '5YbQzAdA61t', format: 'jpg', width: 2000, height: 1089, role: 'lesson2-background' },
  { id: 37, file: '5K3v4tmZu15', format: 'png', width: 900, height: 601, maskref: '8', role: 'lesson2-picture' },
  { id: 38, file: '6z3USzZtvjQ', format: 'png', width: 30, height: 30, maskref: '9', role: 'check-mark' },
  { id: 40, file: '5QDniHeZJ7x', format: 'jpg', width: 2047, height: 1112, role: 'lesson3-background' },
  { id: 41, file: '6DcLoZMqMKQ', format: 'png', width: 492, height: 246, maskref: '10', role: 'electrician-solar-roof' },
  { id: 42, file: '5A0aCE7OW5R', format: 'jpg', width: 400, height: 246, role: 'solar-roof' },
  { id: 43, file: '6jCsd1yA0Xe', format: 'jpg', width: 402, height: 248, role: 'charging-building' },
  { id: 44, file: '6NQVmO3wVtf', format: 'jpg', width: 404, height: 248, role: 'charging-home' },
  { id: 45, file: '6Q2wgqXFdBC', format: 'jpg', width: 402, height: 248, role: 'charging-stations' },
  { id: 46, file: '6uPohNxsxrv', format: 'jpg', width: 496, height: 248, role: 'smart-home-a' },
  { id: 47, file: '634ZA8FTzdJ', format: 'jpg', width: 406, height: 250, role: 'smart-home-b' },
  { id: 49, file: '5gzLI4HXc8K_P_-5_107_806_1115', format: 'jpg', width: 806, height: 1115, role: 'industrial-building' },
  { id: 50, file: '5PuyOuqcQcS', format: 'png', width: 203, height: 928, maskref: '11', role: 'product' },
  { id: 52, file: '5avMyO6cszr', format: 'jpg', width: 2047, height: 1115, role: 'carpenter' },
  { id: 53, file: '5Jlzz963rWu', format: 'jpg', width: 1365, height: 1365, role: 'match' },
  { id: 54, file: '5ezIYQyATNd', format: 'png', width: 925, height: 953, maskref: '12', role: 'flame-badge' },
  // each material photo has a pixel size of its own, so each is drawn by a set of its own
  { id: 55, file: '5srRaYNDwb9', format: 'jpg', width: 350, height: 350, role: 'material-paper' },
  { id: 56, file: '6CQ2W0DPK4G', format: 'jpg', width: 348, height: 350, role: 'material-woodwool' },
  { id: 57, file: '6RScXURw1EM', format: 'jpg', width: 352, height: 352, role: 'material-sawdust' },
  { id: 58, file: '5oRnBUmLxIp', format: 'jpg', width: 354, height: 354, role: 'material-hay' },
  { id: 59, file: '6HJOH7dcxub', format: 'jpg', width: 356, height: 356, role: 'material-straw' },
  { id: 60, file: '57cjSd8Jrvp', format: 'jpg', width: 358, height: 358, role: 'material-brushwood' },
  { id: 61, file: '5b1dHywIbwM', format: 'jpg', width: 360, height: 360, role: 'material-cardboard' },
  { id: 62, file: '6wFWM1WzC0r', format: 'jpg', width: 362, height: 362, role: 'material-textile' },
  { id: 64, file: '6w5X7mKqV85', format: 'png', width: 582, height: 543, maskref: '13', role: 'certificate' },
];

/**
 * The defaults come before the spread so that a row's own values win: help label 3 keeps its
 * offsets of -6 and -5, while a logo, which states none, gets 0 and 0. Putting the spread first
 * would reset every label's offsets to 0.
 */
const PICTURES_IN_LIBRARY = PICTURES.map((p): PictureAsset => ({ kind: 'picture', mobiledx: 0, mobiledy: 0, ...p }));

/**
 * Joins both lists once, when the module loads; the list and the lookup below both read from this
 * one library.
 */
const LIBRARY = assetLibrary(PICTURES_IN_LIBRARY, NARRATIONS);

/**
 * The same array the library holds, not a copy. `readonly` is checked by the compiler only, so
 * changing it through a cast would change the library as well.
 */
export const ASSETS: readonly CourseAsset[] = LIBRARY.assets;

/**
 * Looks up one picture with this course's own fields, so callers can read `maskref`, `role` or the
 * offsets without narrowing `CourseAsset` first. The id has to be one from the picture table.
 */
export function pictureAsset(id: number): PictureAsset {
  return LIBRARY.picture(id);
}

/** The picture entry an object carries for one of the course's picture assets. */
export function imageEntry(assetId: number, id = '01'): StoredImageData {
  // The size is read from the asset and not taken as a parameter, so an object's entry cannot
  // disagree with the library: asset 42 gives 400 x 246 wherever it is used.
  const a = pictureAsset(assetId);
  const file = pictureFile(a);
  // `assetId` is the number in the library, while `id` names the entry itself and is '01' unless
  // the caller passes another. The file serves as both address and alternative text, so the latter
  // holds a file reference and no description of the picture.
  return picture(assetId, { id, url: file, altText: file, width: a.width, height: a.height });
}

export { captionsPath, narrationUrl, pictureUrl } from '../kit/index.js';

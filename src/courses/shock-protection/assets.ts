// The course's asset library: 49 pictures and 23 narrations, ids equal to their place in the list.
// Picture pixel sizes are stored here once; mask numbers follow from the masked pictures' order;
// file sizes come from the rendered and encoded files at build time.
import type { StoredImageData } from '../../records/types.js';
import { assetLibrary, picture, pictureFile, type LibraryPicture, type NarrationAsset as LibraryNarrationAsset, numberMasks } from '../kit/index.js';
import { NARRATIONS, type Narration } from './narration.js';

/**
 * A library picture plus what this course adds to it. Size and offsets reach the slides through
 * imageEntry and the course record through buildCourse, so a change here shows up in both.
 */
export interface PictureAsset extends LibraryPicture {
  /**
   * Horizontal drawing offset. Rows may leave it out; it is then filled with 0 when
   * PICTURES_IN_LIBRARY is built, so readers of a finished asset can rely on a number.
   */
  mobiledx: number;
  mobiledy: number;
  /** Hit-mask number: the masked pictures are numbered in asset order. */
  maskref?: string;
  /** Present (empty) on the text pictures. */
  mobileUrl?: string;
  /** What the picture shows; picks its drawing in pictures/. */
  role: string;
}

/**
 * Binding the kit's type to this course's Narration lets buildCourse read the duration and the
 * fallback file size from `a.narration` without a cast.
 */
export type NarrationAsset = LibraryNarrationAsset<Narration>;

/**
 * Told apart by `kind`: buildCourse tests for 'narration' and handles everything else as a
 * picture, so a further member would need its own branch there.
 */
export type CourseAsset = PictureAsset | NarrationAsset;

/** A callout label of help page 1, rendered as a text picture (the file is named after the label object). */
export interface TextPictureLabel {
  /**
   * Becomes part of the picture's file name after `txt__default_`, so changing it also changes the
   * file the asset points to.
   */
  objectId: string;
  /**
   * The number of lines enters the picture's height through labelPicture, so breaking a text
   * differently can change the stored size.
   */
  lines: string[];
  /**
   * Width of the label's box before growth; labelPicture adds 12, so 163 gives a picture 175 wide.
   */
  width: number;
  /**
   * Height of the box before growth; what labelPicture adds depends on the line count.
   */
  height: number;
  /**
   * Has no part in the size or offsets that labelPicture computes.
   */
  align: 'left' | 'center' | 'right';
}

/** Help page 1's labels in the order of their text pictures (assets 7, 8, 12 to 16). */
export const HELP_LABELS: readonly TextPictureLabel[] = [
  { objectId: '6K1I45vB2kn', lines: ['Programmbedienung '], width: 163, height: 30, align: 'left' },
  { objectId: '5hWZM6qWR4R', lines: ['Mit den Pfeiltasten', 'wechseln Sie auf die', 'vorhergehende oder', 'nächste Seite.'], width: 159, height: 90, align: 'left' },
  { objectId: '6ffPSDeRDOt', lines: ['Lautstärke regulieren'], width: 216, height: 30, align: 'center' },
  { objectId: '5xRMymtgZUm', lines: ['Untertitel/', 'Sprechertext '], width: 119, height: 31, align: 'left' },
  { objectId: '6D2JLHz734y', lines: ['Seite neu laden'], width: 130, height: 30, align: 'center' },
  { objectId: '6OIxIiad5V8', lines: ['Die Zeitleiste zeigt an, wenn die', 'Seite vollständig aufgebaut ist.'], width: 232, height: 50, align: 'right' },
  { objectId: '6oMJxnJeoxG', lines: ['Pause/Play'], width: 161, height: 30, align: 'center' },
];

/** Rows of a picture; `masked` pictures take the next mask number. */
type PictureRow = Omit<PictureAsset, 'kind' | 'mobiledx' | 'mobiledy' | 'maskref'> & Partial<Pick<PictureAsset, 'mobiledx' | 'mobiledy'>> & { masked?: boolean };

/** A help label's text picture: the label's box grown by the offsets it is drawn at. */
function labelPicture(id: number, label: TextPictureLabel, index: number): PictureRow {
  // The upward shift grows by one for every two lines and stops at 5: one line gives -2, two give
  // -3, four give -4, and the limit is reached at six lines.
  const dy = -Math.min(5, 2 + Math.floor(label.lines.length / 2));
  // The growth is twice the offset in both directions, which keeps the label's box centred in its
  // picture: 12 in width goes with -6, and a four-line label 90 high becomes 90 + 8 = 98 with -4.
  // Change an offset and its growth together. `index` only goes into the role, so it has to be the
  // label's place in HELP_LABELS.
  return {
    id, file: `txt__default_${label.objectId}`, format: 'png', width: label.width + 12, height: label.height - 2 * dy,
    mobileUrl: '', mobiledx: -6, mobiledy: dy, masked: true, role: `help-label-${index}`,
  };
}

/**
 * Shared by the full photo (asset 3) and its cut (asset 20), whose file name is this stem plus a
 * suffix ending in the cut's own width and height.
 */
const TITLE_PHOTO = '5R9tbRvftQT';

/**
 * Ids are written by hand, and the gaps (5, 22, 24 and so on) are left for the narrations. Keep
 * the rows in ascending order: a masked row added or moved shifts the mask numbers of the masked
 * rows after it. The help labels from the third on take ids 12 to 16, so one more label would
 * collide with id 17.
 */
const PICTURES: PictureRow[] = [
  { id: 0, file: '6nmkkEdu4o1', format: 'png', width: 128, height: 37, role: 'logo-elearning' },
  { id: 1, file: '6RCgIj9J3DT', format: 'png', width: 168, height: 37, role: 'logo-standard' },
  { id: 2, file: '58l00zJaV7f', format: 'png', width: 69, height: 70, role: 'logo-maker' },
  { id: 3, file: TITLE_PHOTO, format: 'jpg', width: 1002, height: 587, role: 'title-photo' },
  { id: 4, file: '6tKOBAig94s_Q11D4D4D4', format: 'png', width: 38, height: 47, masked: true, role: 'clock' },
  { id: 6, file: '62VEDIqPtHj', format: 'png', width: 1378, height: 777, role: 'player-screenshot' },
  labelPicture(7, HELP_LABELS[0]!, 0),
  labelPicture(8, HELP_LABELS[1]!, 1),
  { id: 9, file: '5fIJquzcfcZ', format: 'png', width: 113, height: 190, masked: true, role: 'forward-normal' },
  { id: 10, file: '61PosHTqk1g_RD0D0D0', format: 'png', width: 113, height: 190, masked: true, role: 'forward-disabled' },
  { id: 11, file: '553e5bBeSIY', format: 'png', width: 113, height: 190, masked: true, role: 'forward-hover' },
  ...HELP_LABELS.slice(2).map((l, i) => labelPicture(12 + i, l, 2 + i)),
  { id: 17, file: '6U9Qeax5zom', format: 'png', width: 113, height: 190, masked: true, role: 'back-normal' },
  { id: 18, file: '6DG5mbPa6Yl_RD0D0D0', format: 'png', width: 113, height: 190, masked: true, role: 'back-disabled' },
  { id: 19, file: '6AEGsmL8aLt', format: 'png', width: 113, height: 190, masked: true, role: 'back-hover' },
  { id: 20, file: `${TITLE_PHOTO}_P_0_246_1002_341`, format: 'jpg', width: 1002, height: 341, role: 'title-photo-cut' },
  { id: 21, file: '5hyXqAK4spA', format: 'png', width: 125, height: 289, masked: true, role: 'guide-standing' },
  { id: 23, file: '5pw7fMm5Gtb', format: 'jpg', width: 1090, height: 750, role: 'standard-cover' },
  { id: 26, file: '69vYnQYSDkZ', format: 'png', width: 472, height: 257, role: 'system-tn' },
  { id: 27, file: '5wifHdJsHVS', format: 'png', width: 477, height: 263, role: 'system-tt' },
  { id: 28, file: '5CcwEWQ5KeN', format: 'png', width: 478, height: 260, role: 'system-it' },
  { id: 30, file: 'txt__default_5YF5TVdlCkx', format: 'png', width: 866, height: 163, mobileUrl: '', mobiledx: -6, mobiledy: -6, masked: true, role: 'times-grid' },
  { id: 31, file: '6l41LGRZa0B', format: 'png', width: 277, height: 348, masked: true, role: 'breaker' },
  { id: 32, file: '61sTlgVgfpL', format: 'png', width: 1200, height: 1452, role: 'fault-loop' },
  { id: 34, file: '5ul1DzO89tc', format: 'png', width: 330, height: 438, role: 'exercise-panel' },
  { id: 35, file: '5CHUD89zyS5', format: 'png', width: 201, height: 201, masked: true, role: 'guide-neutral' },
  { id: 37, file: '53Aqr9OdmIh', format: 'png', width: 201, height: 201, masked: true, role: 'guide-no' },
  { id: 38, file: '6rbWvPmiJ2A', format: 'png', width: 201, height: 201, masked: true, role: 'guide-thumbs-up' },
  { id: 39, file: '5zHwManZMNW', format: 'jpg', width: 300, height: 300, role: 'double-insulation' },
  { id: 41, file: 'txt__default_6GFecT7w7yp', format: 'png', width: 96, height: 65, mobileUrl: '', mobiledx: -32, mobiledy: -32, masked: true, role: 'arrow' },
  { id: 43, file: '5FCpa3J29nm', format: 'png', width: 526, height: 286, role: 'separation-body-fault' },
  { id: 44, file: '6WnnH9Xl4iU', format: 'png', width: 526, height: 331, role: 'separation-transformer' },
  { id: 45, file: '6S5tRschFC3', format: 'png', width: 525, height: 341, role: 'separation-second-fault' },
  { id: 50, file: '5J6XLgHVx7O', format: 'png', width: 287, height: 229, role: 'selv-transformer' },
  { id: 52, file: '5QeGbXrCBHg', format: 'png', width: 541, height: 219, masked: true, role: 'selv-pelv' },
  { id: 54, file: '54n7Kj2jmN4', format: 'jpg', width: 1127, height: 1190, role: 'rcd-device' },
  { id: 55, file: '6j8omg0B1Eq', format: 'png', width: 430, height: 416, role: 'rcd-principle' },
  { id: 57, file: '5maf8rig5p9', format: 'png', width: 445, height: 400, role: 'bonding' },
  { id: 58, file: '5WJjOnqysLq', format: 'png', width: 85, height: 104, masked: true, role: 'pointing-hand' },
  { id: 63, file: '6xsSRA1Flos', format: 'png', width: 948, height: 1752, role: 'rules-electrician' },
  { id: 65, file: '53jkuC7A47c', format: 'png', width: 330, height: 450, role: 'test-panel' },
  { id: 66, file: '5L0bQWw9gq6', format: 'png', width: 96, height: 100, masked: true, role: 'test-badge' },
  { id: 68, file: '5xtiHstlXXz', format: 'png', width: 44, height: 33, role: 'certificate-icon' },
  { id: 69, file: '5c0pYZvAfHd', format: 'png', width: 1952, height: 1707, role: 'warning-sign' },
  { id: 71, file: '5ZjUah3nw3o', format: 'jpg', width: 166, height: 166, role: 'question-socket' },
];

/**
 * The zero offsets stand before `...p` so that a row's own values win. `masked` is taken out and
 * put back so that every row has the key for the numbering, where a row that leaves it unset
 * counts as unmasked. The last step drops it again, since it is only an input to the numbering and
 * no part of PictureAsset.
 */
const PICTURES_IN_LIBRARY = numberMasks(
  PICTURES.map(({ masked, ...p }) => ({ kind: 'picture' as const, mobiledx: 0, mobiledy: 0, ...p, masked })),
  (p) => p.masked === true,
).map(({ masked: _, ...p }): PictureAsset => p);

/**
 * Pictures and narrations meet here, so their ids together must run from 0 without gaps or
 * duplicates.
 */
const LIBRARY = assetLibrary(PICTURES_IN_LIBRARY, NARRATIONS);

/**
 * buildCourse registers the assets in this order and throws when the place an asset gets differs
 * from its id.
 */
export const ASSETS: readonly CourseAsset[] = LIBRARY.assets;

/**
 * Takes the asset id, not the row's index in PICTURES: id 6 is at index 5 there, because 5 is no
 * picture row.
 */
export function pictureAsset(id: number): PictureAsset {
  return LIBRARY.picture(id);
}

/** The picture entry an object carries for one of the course's picture assets. */
export function imageEntry(assetId: number, id = '01'): StoredImageData {
  // One lookup supplies name, size and offsets, so an object's entry cannot drift from the
  // library.
  const a = pictureAsset(assetId);
  // The same name serves as the entry's url and its alternative text; the asset record in
  // buildCourse takes its address from pictureUrl instead.
  const file = pictureFile(a);
  return picture(assetId, { id, url: file, altText: file, width: a.width, height: a.height, mobiledx: a.mobiledx, mobiledy: a.mobiledy });
}

export { captionsPath, narrationUrl, pictureUrl } from '../kit/index.js';

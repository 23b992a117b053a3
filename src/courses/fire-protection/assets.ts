// The course's asset library: 50 pictures and 13 narrations, ids equal to their place in the list.
// Picture pixel sizes are stored here once; file sizes come from the rendered files at build time.
import type { StoredImageData } from '../../records/types.js';
import { assetLibrary, picture, pictureFile, type LibraryPicture, type NarrationAsset as LibraryNarrationAsset, numberMasks, type PictureFormat } from '../kit/index.js';
import { NARRATIONS, type Narration } from './narration.js';

export interface PictureAsset extends LibraryPicture {
  /** The picture's source file name, as the slides' picture entries name it. */
  source: string;
  /** Hit-mask number, given to the masked pictures in asset order. */
  maskref?: string;
  /** What the picture shows; picks its drawing in pictures.ts. */
  role: string;
}

export type NarrationAsset = LibraryNarrationAsset<Narration>;

export type CourseAsset = PictureAsset | NarrationAsset;

/** Pictures that are drawn without a hit mask: the photographs and the screenshot. */
const UNMASKED = new Set([3, 6, 20, 26, 33, 38, 59]);

/**
 * The player's window as help page 1 shows it: the screenshot's place on the page, and the boxes of
 * the controls it draws, in the screenshot's own 547 by 379 pixels.
 */
export const HELP_SCREENSHOT = {
  x: 201, y: 146, w: 547, h: 379,
  controls: {
    help: { x: 498, y: 42, w: 16, h: 20 },
    back: { x: 10, y: 170, w: 20, h: 40 },
    next: { x: 517, y: 170, w: 20, h: 40 },
    play: { x: 14, y: 348, w: 12, h: 18 },
    volume: { x: 36, y: 346, w: 12, h: 22 },
    captions: { x: 56, y: 349, w: 26, h: 16 },
    seekbar: { x: 120, y: 355, w: 380, h: 5 },
    replay: { x: 517, y: 349, w: 16, h: 16 },
  },
} as const;

export type HelpControl = keyof typeof HELP_SCREENSHOT.controls;

/**
 * The connector lines of help page 1, from a label to the control it names on the screenshot: the
 * first seven are pictures (assets 7 to 13, rendered at twice their box), the last two shapes.
 * `from` and `to` are the line's ends inside its box; `to` ends on the control `control`.
 */
export const HELP_CONNECTORS: readonly { id: string; x: number; y: number; w: number; h: number; from: [number, number]; to: [number, number]; control?: HelpControl }[] = [
  { id: '67FI0v3YwMA', x: 710, y: 186, w: 98, h: 16, from: [98, 0], to: [0, 16], control: 'help' },
  { id: '6Wx5BwROZ4O', x: 179, y: 329, w: 36, h: 2, from: [0, 1], to: [36, 1], control: 'back' },
  { id: '5z1QVQV51SM', x: 733, y: 500, w: 84, h: 8, from: [84, 7], to: [0, 1], control: 'replay' },
  { id: '6KoImjQG6DS', x: 398, y: 505, w: 2, h: 28, from: [1, 28], to: [1, 0], control: 'seekbar' },
  { id: '5ZqI9bMkjop', x: 270, y: 510, w: 2, h: 71, from: [1, 71], to: [1, 0], control: 'captions' },
  { id: '6RCXsJOJL0M', x: 120, y: 512, w: 100, h: 34, from: [0, 34], to: [100, 0], control: 'play' },
  { id: '6bA66XyGxYx', x: 163, y: 503, w: 78, h: 4, from: [0, 3], to: [78, 1], control: 'volume' },
  { id: '5ZIUZqzVpeI', x: 737, y: 328, w: 14, h: 2, from: [14, 1], to: [0, 1], control: 'next' },
  { id: '6DZKEleiyi0', x: 720, y: 490, w: 2, h: 14, from: [1, 0], to: [1, 14] },
];

type Row = [id: number, file: string, format: PictureFormat, width: number, height: number, source: string, role: string];

/** The text-fallback pictures: a text object's look rendered by the tool beside its vector drawing. */
export const TEXT_PICTURES: Readonly<Record<number, { objectId: string; lines: string[] }>> = {
  23: { objectId: '5sVJ6nTbGxQ', lines: ['Kursübersicht'] },
  24: { objectId: '6XkqW1dPzR8', lines: ['Verständniskontrolle'] },
  28: { objectId: '6B3mTqYw9Lc', lines: ['Sachwerte:', 'Gebäude,', 'Einrichtungen', 'und Güter'] },
  31: { objectId: '5Ry7KpVd2Hn', lines: ['Maßnahmen', 'gegen Brände'] },
  42: { objectId: '6Wd4NcXq8Jt', lines: ['AFDD', 'nach', 'DIN VDE', '0100-420'] },
  47: { objectId: '5Lm2HsBv6Qe', lines: ['Rettungsweg'] },
  53: { objectId: '6Tg9RzFk3Wp', lines: ['Teilnahmebestätigung'] },
};

const PICTURES: Row[] = [
  [0, '5kR8Hv2QmTx', 'png', 66, 68, 'zuvo_logo_klein.png', 'logo-maker'],
  [1, '6Bq3Lw9NzYs', 'png', 336, 74, 'zuvo_logo_rechts.png', 'logo-standard'],
  [2, '5Jt7Dc4XpWe', 'png', 256, 74, 'zuvo_elearning.png', 'logo-elearning'],
  [3, '6Hn2Vb8KsQr', 'jpg', 2047, 1199, 'brandschutz_titel.jpg', 'title-photo'],
  [4, '5Gm6Yx3TcLv', 'png', 44, 54, 'plavoro_uhr-02_weiss.png', 'clock'],
  [6, '6Pw4Rq7JdNz', 'png', 1094, 758, 'Programmfenster.png', 'player-screenshot'],
  ...['5Lc0Nw8TqRm', '6Lc1Nw8TqSp', '5Lc2Nw8TqVq', '6Lc3Nw8TqBz', '5Lc4Nw8TqXr', '6Lc5Nw8TqKt', '5Lc6Nw8TqHw'].map((file, i): Row => {
    const c = HELP_CONNECTORS[i]!;
    return [7 + i, file, 'png', c.w * 2, c.h * 2, `Linie_${i + 1}.png`, `line-${i}`];
  }),
  [14, '6Fw1Kp9XqTz', 'png', 112, 190, 'Forward.png', 'arrow-forward'],
  [15, '5Fd2Mq8YwRn', 'png', 112, 190, 'Forward_Dissabled.png', 'arrow-forward-disabled'],
  [16, '6Vh3Nr7ZeSb', 'png', 112, 190, 'Vor_Hover_Blau.png', 'arrow-forward-hover'],
  [17, '5Bk4Pt6AfUc', 'png', 112, 190, 'Back.png', 'arrow-back'],
  [18, '6Bd5Qv5BgVd', 'png', 112, 190, 'Back_Dissabled.png', 'arrow-back-disabled'],
  [19, '5Bh6Rw4ChWe', 'png', 112, 190, 'Back_Hover_Blau.png', 'arrow-back-hover'],
  [20, '6Sx7Ty3DjXf', 'jpg', 2047, 670, 'Uebersicht_Streifen.jpg', 'overview-strip'],
  [21, '5Hp8Uz2EkYg', 'png', 76, 76, 'Kopfbild.png', 'head-picture'],
  [22, '6Gf9Va1FmZh', 'png', 120, 170, 'Leitfigur.png', 'guide-figure'],
  [23, 'txt__default_5sVJ6nTbGxQ', 'png', 180, 40, 'txt__default_5sVJ6nTbGxQ.png', 'text-23'],
  [24, 'txt__default_6XkqW1dPzR8', 'png', 220, 40, 'txt__default_6XkqW1dPzR8.png', 'text-24'],
  [26, '6Lr1Wb0GnAi', 'jpg', 1200, 800, 'Wohnhaus.jpg', 'photo-house'],
  [27, '5Lq2Xc9HpBj', 'png', 400, 400, 'Personen.png', 'illustration-people'],
  [28, 'txt__default_6B3mTqYw9Lc', 'png', 378, 568, 'txt__default_6B3mTqYw9Lc.png', 'text-28'],
  [30, '6Mp3Yd8JqCk', 'png', 500, 400, 'Massnahmen.png', 'illustration-measures'],
  [31, 'txt__default_5Ry7KpVd2Hn', 'png', 710, 568, 'txt__default_5Ry7KpVd2Hn.png', 'text-31'],
  [33, '5Mn4Ze7KrDl', 'jpg', 1200, 800, 'Leuchte.jpg', 'photo-lamp'],
  [38, '6Ab5Af6LsEm', 'jpg', 1200, 800, 'Verteiler.jpg', 'photo-distribution'],
  [39, '5As6Bg5MtFn', 'png', 300, 400, 'Brandschutzschalter.png', 'illustration-afdd'],
  [40, '6Ad7Ch4NuGo', 'png', 752, 900, 'Leitfigur_Schild.png', 'guide-sign'],
  [41, '5Af8Di3OvHp', 'png', 58, 58, 'infobutton.png', 'info-button'],
  [42, 'txt__default_6Wd4NcXq8Jt', 'png', 420, 454, 'txt__default_6Wd4NcXq8Jt.png', 'text-42'],
  [44, '6Ag9Ej2PwIq', 'jpg', 2004, 654, '5wPTphONi6m_DX2004_DY2004.jpg', 'escape-strip'],
  [45, '5Ah0Fk1QxJr', 'png', 784, 512, 'Treppenhaus.png', 'illustration-escape'],
  [46, '6Aj1Gl0RyKs', 'png', 486, 486, 'Warnung.png', 'sign-warning'],
  [47, 'txt__default_5Lm2HsBv6Qe', 'png', 180, 40, 'txt__default_5Lm2HsBv6Qe.png', 'text-47'],
  [49, '5Ak2Hm9SzLt', 'png', 402, 402, 'Leitfigur_Daumen.png', 'guide-figure-yes'],
  [50, '6Al3In8TaMu', 'png', 402, 402, 'Leitfigur_Nein.png', 'guide-figure-no'],
  [52, '5Am4Jo7UbNv', 'png', 620, 1038, 'Block.png', 'basket'],
  [53, 'txt__default_6Tg9RzFk3Wp', 'png', 260, 40, 'txt__default_6Tg9RzFk3Wp.png', 'text-53'],
  [54, '6An5Kp6VcOw', 'jpg', 590, 698, '5hFcv0SIrYn_DX866_DY866.jpg', 'certificate'],
  [55, '5Ao6Lq5WdPx', 'png', 426, 848, 'Leitfigur_stehend.png', 'guide-standing'],
  [56, '6Ap7Mr4XeQy', 'png', 456, 902, 'Leitfigur_zeigt.png', 'guide-pointing'],
  [57, '5Aq8Ns3YfRz', 'png', 354, 998, 'Leitfigur_Frage.png', 'guide-question'],
  [58, '6Ar9Ot2ZgSa', 'jpg', 951, 720, 'Rauch.jpg', 'photo-smoke'],
  [59, '5As0Pu1AhTb', 'jpg', 999, 840, 'Brand.jpg', 'photo-fire'],
  [60, '6At1Qv0BiUc', 'png', 916, 656, 'Rauchmelder.png', 'illustration-smoke'],
];

const PICTURES_IN_LIBRARY = numberMasks(
  PICTURES.map(([id, file, format, width, height, source, role]): PictureAsset => ({ kind: 'picture', id, file, format, width, height, source, role })),
  (p) => !UNMASKED.has(p.id),
);

const LIBRARY = assetLibrary(PICTURES_IN_LIBRARY, NARRATIONS);

export const ASSETS: readonly CourseAsset[] = LIBRARY.assets;

export function pictureAsset(id: number): PictureAsset {
  return LIBRARY.picture(id);
}

/** The picture entry an object carries for one of the course's picture assets. */
export function imageEntry(assetId: number, id = '01'): StoredImageData {
  const a = pictureAsset(assetId);
  return picture(assetId, { id, url: pictureFile(a), altText: a.source, width: a.width, height: a.height });
}

export { captionsPath, narrationUrl, pictureUrl } from '../kit/index.js';

// A course's asset library: its pictures and narrations in one list whose ids equal their places,
// and the paths the package stores them under. Each course keeps its own rows.

export type PictureFormat = 'png' | 'jpg';

/** The fields every picture asset carries; a course adds its own. */
export interface LibraryPicture {
  kind: 'picture';
  id: number;
  /** File name below mobile/ without its ending. */
  file: string;
  format: PictureFormat;
  width: number;
  height: number;
}

/** What the library reads of a course's narration. */
export interface LibraryNarration {
  assetId: number;
  /** Names the narration's sound file. */
  fileId: string;
  /** Names the narration's caption file. */
  audioId: string;
}

export interface NarrationAsset<N extends LibraryNarration> {
  kind: 'narration';
  id: number;
  narration: N;
}

export interface AssetLibrary<P extends LibraryPicture, N extends LibraryNarration> {
  readonly assets: readonly (P | NarrationAsset<N>)[];
  /** The picture asset `id`; a narration or an id outside the list is a fault of the course. */
  picture(id: number): P;
}

/** Puts pictures and narrations in id order; an id that is not its place in the list is refused. */
export function assetLibrary<P extends LibraryPicture, N extends LibraryNarration>(
  pictures: readonly P[],
  narrations: readonly N[],
): AssetLibrary<P, N> {
  const assets: (P | NarrationAsset<N>)[] = [
    ...pictures,
    ...narrations.map((n): NarrationAsset<N> => ({ kind: 'narration', id: n.assetId, narration: n })),
  ];
  assets.sort((a, b) => a.id - b.id);
  assets.forEach((a, i) => {
    if (a.id !== i) throw new Error(`asset library: id ${a.id} stands at place ${i}`);
  });
  return {
    assets,
    picture(id) {
      const a = assets[id];
      if (!a || a.kind !== 'picture') throw new Error(`asset ${id} is not a picture`);
      return a;
    },
  };
}

/** Gives the pictures `masked` picks their hit-mask numbers, counted in asset order. */
export function numberMasks<P extends { id: number }>(pictures: readonly P[], masked: (p: P) => boolean): (P & { maskref?: string })[] {
  let mask = 0;
  return [...pictures].sort((a, b) => a.id - b.id).map((p) => (masked(p) ? { ...p, maskref: String(mask++) } : p));
}

/** The picture's file name with its ending. */
export function pictureFile(a: LibraryPicture): string {
  return `${a.file}.${a.format}`;
}

export function pictureUrl(a: LibraryPicture): string {
  return `mobile/${pictureFile(a)}`;
}

export function narrationUrl(n: LibraryNarration): string {
  return `story_content/${n.fileId}_44100_64_0.mp3`;
}

export function captionsPath(n: LibraryNarration): string {
  return `story_content/${n.audioId}_captions`;
}

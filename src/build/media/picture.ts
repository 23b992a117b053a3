// Pictures of the course packages are drawn as SVG in the repository and rasterised here at their stored size.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export type PictureFormat = 'png' | 'jpg';

export interface PictureOptions {
  /** Names the picture in error messages (file or asset name). */
  source?: string;
  /** JPEG quality 1-100 (default 90). */
  quality?: number;
  /** Font files to draw texts with; without them the machine's fonts are used. */
  fontFiles?: string[];
  /** Colour under transparent parts; JPEG has no alpha, so it defaults to white there. */
  background?: string;
}

export class PictureError extends Error {
  constructor(readonly source: string, message: string) {
    super(`picture ${source}: ${message}`);
    this.name = 'PictureError';
  }
}

/** The format that a stored file name asks for. */
export function formatOf(fileName: string): PictureFormat {
  return /\.jpe?g$/i.test(fileName) ? 'jpg' : 'png';
}

function fontOptions(opts: PictureOptions): ResvgRenderOptions['font'] {
  return opts.fontFiles?.length
    ? { loadSystemFonts: false, fontFiles: opts.fontFiles, defaultFontFamily: undefined }
    : { loadSystemFonts: true };
}

/**
 * Sizes the root element to exactly width x height. The drawing's own coordinates stay those of its
 * viewBox (made from its intrinsic size where it has none), so a source drawn at another scale still fits.
 */
function sizedSvg(svg: string, width: number, height: number, intrinsicW: number, intrinsicH: number): string {
  const m = /<svg\b[^>]*>/i.exec(svg);
  if (!m) return svg;
  let tag = m[0];
  const hasViewBox = /\sviewBox\s*=/i.test(tag);
  tag = tag.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/gi, '');
  const add = ` width="${width}" height="${height}"` + (hasViewBox ? '' : ` viewBox="0 0 ${intrinsicW} ${intrinsicH}"`);
  tag = tag.replace(/^<svg\b/i, `<svg${add}`);
  return svg.slice(0, m.index) + tag + svg.slice(m.index + m[0].length);
}

/** Rasterises an SVG text to a PNG or a baseline JPEG of exactly width x height pixels. */
export function renderPicture(
  svg: string,
  width: number,
  height: number,
  format: PictureFormat = 'png',
  opts: PictureOptions = {},
): Buffer {
  const source = opts.source ?? '(inline svg)';
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new PictureError(source, `size must be whole positive pixels, got ${width} x ${height}`);
  }
  const font = fontOptions(opts);
  let intrinsic: Resvg;
  try {
    intrinsic = new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: 'off' });
  } catch (err) {
    throw new PictureError(source, `not a readable SVG (${(err as Error).message})`);
  }
  const background = opts.background ?? (format === 'jpg' ? '#ffffff' : undefined);
  const resvg = new Resvg(sizedSvg(svg, width, height, intrinsic.width, intrinsic.height), {
    font,
    fitTo: { mode: 'width', value: width },
    ...(background ? { background } : {}),
    logLevel: 'off',
  });
  const img = resvg.render();
  if (img.width !== width || img.height !== height) {
    throw new PictureError(source, `rendered ${img.width} x ${img.height}, wanted ${width} x ${height}`);
  }
  if (format === 'png') return img.asPng();
  const encoded = jpeg.encode({ data: img.pixels, width, height }, opts.quality ?? 90);
  return Buffer.from(encoded.data);
}

// Glue from a slide object's look to the vector library's drawing of it.
import type { PathsRecord, StoredPictureAsset } from '../../records/types.js';
import { renderCommandSet, VectorLibrary } from './index.js';
import type { LookContext, LookRenderer } from '../core/extensions.js';
import { placeholderLook } from '../core/draw.js';

export function vectorLookRenderer(paths: PathsRecord, warn: (m: string) => void, lookup: (ref: string) => string | undefined): LookRenderer {
  const lib = new VectorLibrary(paths, { warn });
  const draw: LookRenderer = (ctx: LookContext) => {
    const vd = ctx.look.vectorData;
    if (!vd) return placeholderLook(ctx);
    const svg = renderCommandSet(lib, vd.pr, {
      bounds: vd,
      altText: vd.altText,
      picture: (id) => {
        const img = ctx.images.find((e) => e.id === id);
        if (!img) return undefined;
        const asset = ctx.asset(img.assetId) as StoredPictureAsset | undefined;
        const url = ctx.assetUrl(img.assetId);
        if (!asset || !url) return null;
        return { url, width: asset.width, height: asset.height, dx: asset.mobiledx ?? 0, dy: asset.mobiledy ?? 0 };
      },
      text: (id) => ctx.texts.find((t) => t.id === id),
      resolveVar: (name) => lookup(name),
      // Missing pictures must not leave a broken frame: the rest of the drawing stands.
      pictureDrawn: (im) => im.addEventListener('error', () => {
        ctx.warn(`picture ${im.getAttribute('href') ?? ''} is missing; the slide goes on without it`);
        im.remove();
      }),
    });
    return svg;
  };
  // Drawn again as it stands for the next object that gives the same answers.
  draw.gone = (look) => lib.release(look);
  return draw;
}

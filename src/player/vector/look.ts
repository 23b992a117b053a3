// Glue from a slide object's look to the vector library's drawing of it.
import type { PathsRecord, StoredPictureAsset, StoredTextData } from '../../records/types.js';
import { renderCommandSet, VectorLibrary, type DrawContext, type PictureSource } from './index.js';
import type { LookContext, LookRenderer } from '../core/extensions.js';
import { placeholderLook } from '../core/draw.js';

/** What one object's look answers its drawing: one object for each look drawn, its answers its methods. */
class LookAnswers implements DrawContext {
  readonly bounds: DrawContext['bounds'];
  readonly altText: string | undefined;

  constructor(
    private readonly ctx: LookContext,
    private readonly lookup: (ref: string) => string | undefined,
  ) {
    const vd = ctx.look.vectorData!;
    this.bounds = vd;
    this.altText = vd.altText;
  }

  picture(id: string): PictureSource | null | undefined {
    const img = this.ctx.images.find((e) => e.id === id);
    if (!img) return undefined;
    const asset = this.ctx.asset(img.assetId) as StoredPictureAsset | undefined;
    const url = this.ctx.assetUrl(img.assetId);
    if (!asset || !url) return null;
    return { url, width: asset.width, height: asset.height, dx: asset.mobiledx ?? 0, dy: asset.mobiledy ?? 0 };
  }

  text(id: string): StoredTextData | undefined {
    for (const t of this.ctx.texts) if (t.id === id) return t;
    return undefined;
  }

  resolveVar(name: string): string | undefined {
    return this.lookup(name);
  }

  /** Missing pictures must not leave a broken frame: the rest of the drawing stands. */
  pictureDrawn(im: Element): void {
    const warn = this.ctx.warn;
    im.addEventListener('error', () => {
      warn(`picture ${im.getAttribute('href') ?? ''} is missing; the slide goes on without it`);
      im.remove();
    });
  }
}

export function vectorLookRenderer(paths: PathsRecord, warn: (m: string) => void, lookup: (ref: string) => string | undefined): LookRenderer {
  const lib = new VectorLibrary(paths, { warn });
  const draw: LookRenderer = (ctx: LookContext) => {
    const vd = ctx.look.vectorData;
    if (!vd) return placeholderLook(ctx);
    return renderCommandSet(lib, vd.pr, new LookAnswers(ctx, lookup));
  };
  // Drawn again as it stands for the next object that gives the same answers.
  draw.gone = (look) => lib.release(look);
  return draw;
}

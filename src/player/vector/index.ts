export { VectorLibrary, renderCommandSet, picturesFrom, htmlToPlainText } from './render.js';
export type { DrawContext, PictureSource, Bounds, VectorOptions } from './render.js';
export type * from './types.js';

// Node shapes of a drawing command set, as the records module reads the "paths" record.
export type {
  DrawNode, GroupNode, ImageNode, LibRef, Library, LineNode, PathNode, PathsLibraries, StoredTransform, TextNode, TspanNode, UseNode,
} from '../../records/vector.js';

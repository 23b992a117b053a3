// How a course's records name its slides: the slide map and links by path, triggers by reference
// from the player's root.
import { ROOT_ID } from '../../records/index.js';

export { ROOT_ID };

/** "<sceneId>.<slideId>" as the slide map and links write it. */
export function slidePath(scene: string, slide: string): string {
  return `${scene}.${slide}`;
}

/** "_player.<sceneId>.<slideId>" as triggers write it. */
export function slideRef(scene: string, slide: string): string {
  return `${ROOT_ID}.${scene}.${slide}`;
}

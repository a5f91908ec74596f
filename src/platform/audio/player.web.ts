/*
 * Connects the element player to the browser's `Audio` element and to object URLs made from the
 * file's bytes.
 */
import { fileSystem } from '../files';
import { createElementPlayer } from './elementPlayer';

export const audioPlayer = createElementPlayer({
  fs: fileSystem,
  createElement: () => new Audio(),
  toUrl: (bytes, contentType) =>
    URL.createObjectURL(new Blob([bytes.slice()], { type: contentType })),
  revokeUrl: (url) => URL.revokeObjectURL(url),
});

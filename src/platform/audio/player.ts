import { fileSystem } from '../files';
import { createElementPlayer } from './elementPlayer';
import { MemoryMediaElement, memoryUrls } from './memoryElement';

// Without a sound output the player runs silently in real time.
const urls = memoryUrls();

export const audioPlayer = createElementPlayer({
  fs: fileSystem,
  createElement: () => new MemoryMediaElement(urls.lengthOf),
  toUrl: urls.toUrl,
  revokeUrl: urls.revokeUrl,
});

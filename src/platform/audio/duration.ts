import { fileSystem } from '../files';
import type { FileSystem } from '../files';
import { wavDurationSec } from './wav';

/** The length of the WAV file at a path in seconds; rejects when it is missing or not a WAV. */
export async function probeDurationSec(path: string, fs: FileSystem = fileSystem): Promise<number> {
  const file = await fs.readFile(path);
  const seconds = wavDurationSec(file.bytes);
  if (seconds === null) throw new Error('Not a WAV file');
  return seconds;
}

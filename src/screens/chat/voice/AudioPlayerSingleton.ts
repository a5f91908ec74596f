import { audioPlayer } from '../../../platform/audio';
import type { AudioPlayer } from '../../../platform/audio';

// The one audio player of the process, shared by every voice bubble, and the path of the
// player that claimed it last.
let currentPath: string | null = null;

export const AudioPlayerSingleton = {
  getInstance(): AudioPlayer {
    return audioPlayer;
  },
  setCurrentRunningPath(path: string | null): void {
    currentPath = path;
  },
  getCurrentRunningPath(): string | null {
    return currentPath;
  },
};

// Where voice files live on the phone and where they may come from.
import { config } from '../../../config';
import { externalStorageDirectory, fileSystem } from '../../../platform/files';
import { isPlatformANDROID } from '../../../utils/platform';

/** The folder of voice files on Android. */
export const AUDIO_FOLDER = `${externalStorageDirectory}/quorla/audio`;

/** Makes the voice folder where the platform keeps one. */
export async function makeAudioFolder(): Promise<void> {
  if (isPlatformANDROID) await fileSystem.mkdir(AUDIO_FOLDER);
}

/** Voice files come only from the app's own storage, over http(s). */
export function isVoiceStorageUrl(url: unknown, storageBase: string = config.storageBase): boolean {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const target = new URL(url);
    const base = new URL(storageBase);
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return (
      (target.protocol === 'http:' || target.protocol === 'https:') &&
      target.protocol === base.protocol &&
      target.host === base.host &&
      target.pathname.startsWith(`${basePath}audio/`) &&
      target.username === '' &&
      target.password === ''
    );
  } catch {
    return false;
  }
}

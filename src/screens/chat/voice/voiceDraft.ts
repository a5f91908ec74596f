// A room's stored recording, as the panel that offers it again shows it.
import { isRecord } from '../../../utils/rules';

export interface RestoredVoicePanel {
  showStaticSender: true;
  lastAudioPath: string;
  lastAudioName: string;
  lastAudiotimer: string;
  sending: boolean;
}

/** The restored panel for a stored draft; null when nothing usable is stored. */
export function restoredVoicePanel(
  draft: unknown,
  uploadingPaths: readonly string[],
): RestoredVoicePanel | null {
  if (!isRecord(draft)) return null;
  const { path, fileName, duration } = draft;
  if (typeof path !== 'string' || path === '' || typeof fileName !== 'string') return null;
  return {
    showStaticSender: true,
    lastAudioPath: path,
    lastAudioName: fileName,
    lastAudiotimer: typeof duration === 'string' ? duration : '00:00:00',
    sending: uploadingPaths.includes(fileName),
  };
}

import { strings } from '../../localization/Localization';

const AUDIO_TEXTS = ['sent an audio.', 'sent an audio'];

/** The text the app stores as the newest message of a voice message. */
export function isAudioText(text: unknown): boolean {
  return typeof text === 'string' && AUDIO_TEXTS.includes(text.trim());
}

/** The greeting a new chat starts with, stored in either language (or nothing stored yet). */
export function isGreeting(text: unknown): boolean {
  if (text === '') return true;
  if (typeof text !== 'string') return false;
  const lower = text.toLowerCase();
  return [strings.CHAT_DEFAULT_MSG, strings.CHAT_DEFAULT_MSG_ENG, strings.CHAT_DEFAULT_MSG_FR].some(
    (greeting) => greeting.toLowerCase() === lower,
  );
}

export { sameId } from '../../utils/rules';

import { strings } from '../../../localization/Localization';
import { Toast } from '../../../platform/toast';
import { failureText } from '../../../components/CreatePublicRoomModal/roomEditorOperations';
import { messageOf } from '../../../utils/rules';

// The room search's rules: when a text searches, how a tile fills the field, the categories.

export const MIN_ROOM_SEARCH_LENGTH = 3;
export const ROOM_SEARCH_DEBOUNCE_MS = 1000;
export const SEARCH_CLOSE_MS = 150;

export interface SearchCategory {
  _id: number | string;
  name: string;
  image?: string;
}

/** The text as the result lists send it: trimmed, in lower case. */
export function searchKeyword(text: string): string {
  return text.trim().toLowerCase();
}

export function searchesRooms(text: string): boolean {
  return searchKeyword(text).length >= MIN_ROOM_SEARCH_LENGTH;
}

/** A tile puts its category's name in the field with a capital first letter. */
export function tileText(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export interface CategoryLoadDeps {
  isOnline(): Promise<boolean>;
  fetchCategories(): Promise<unknown>;
  store(categories: SearchCategory[]): void;
}

/**
 * Loads the categories into the store; offline or on a failure the stored ones stay. Resolves
 * when the spinner may end, which online is before the reply.
 */
export async function loadSearchCategories(
  deps: CategoryLoadDeps,
  onSpinnerEnd: () => void,
): Promise<void> {
  if (!(await deps.isOnline())) {
    Toast.showWithGravity(
      strings.PLEASE_CONNECT_TO_INTERNET_TO_SEARCH_ROOMS_LISTING,
      Toast.SHORT,
      Toast.CENTER,
    );
    onSpinnerEnd();
    return;
  }
  onSpinnerEnd();
  try {
    const reply = await deps.fetchCategories();
    const list = (reply as { result?: { message?: unknown } } | null)?.result?.message;
    deps.store(Array.isArray(list) && list.length > 0 ? (list as SearchCategory[]) : []);
  } catch (error) {
    console.log('Error inside loadData', messageOf(error));
    const text = failureText(error);
    if (text !== '') Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);
  }
}

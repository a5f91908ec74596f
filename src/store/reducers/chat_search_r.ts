/*
 * Keeps the chat search text, empty at first, through a one-entry `fieldReducer` table.
 */
import { types } from '../../constants/types';
import { fieldReducer } from './fieldReducer';

export interface ChatSearchState {
  chatSearchTxt: string;
}

export const chatSearchInitialState: ChatSearchState = { chatSearchTxt: '' };

export const chat_search_r = fieldReducer(chatSearchInitialState, {
  [types.CHAT_SEARCH_TXT_CHANGED]: 'chatSearchTxt',
});

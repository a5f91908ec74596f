/*
 * Fixes the envelope's `result` to CCResultModel, which has room for both lists.
 */
import { ApiReplyMRes } from '../ApiReplyMRes';
import type { CCResultModel } from './CCResultModel';

// The country-list and city-list replies.
export class CountryCityMRes extends ApiReplyMRes<CCResultModel> {
  static getClassName(): string {
    return 'CountryCityMRes';
  }
}

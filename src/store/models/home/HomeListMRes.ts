import { ApiReplyMRes } from '../ApiReplyMRes';
import type { HomeResultModel } from './HomeResultModel';

// A match list reply: the best matches, the filtered best matches or a search.
export class HomeListMRes extends ApiReplyMRes<HomeResultModel> {
  static getClassName(): string {
    return 'HomeListMRes';
  }
}

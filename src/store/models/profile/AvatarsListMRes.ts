/*
 * Fixes the `result` of the shared reply envelope to an AvatarsListModel.
 */
import { ApiReplyMRes } from '../ApiReplyMRes';
import type { AvatarsListModel } from './AvatarsListModel';

// The avatar-list reply.
export class AvatarsListMRes extends ApiReplyMRes<AvatarsListModel> {
  static getClassName(): string {
    return 'AvatarsListMRes';
  }
}

/*
 * Holds a reply's avatars, an empty list until the builder fills it.
 */
import type { AvatarModel } from '../AvatarModel';

export class AvatarsListModel {
  messageArrData: AvatarModel[] = [];

  static getClassName(): string {
    return 'AvatarsListModel';
  }

  getDataArr(): AvatarModel[] {
    return this.messageArrData;
  }
}

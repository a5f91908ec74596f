// An avatar of a user record or of the avatar list; isSelected is selection state.
export class AvatarModel {
  _id: string | number | null = '';
  avatar: string | null = '';
  avatarType: string | null = '';
  isSelected = false;

  static getClassName(): string {
    return 'AvatarModel';
  }

  getId_(): string | number | null {
    return this._id;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }
}

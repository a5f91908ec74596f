// A mood; isSelected and isGeneralM are the screens' selection state, never filled from a reply.
export class MoodsModel {
  _id: string | number | null = '';
  mood: string | null = '';
  isSelected = false;
  isGeneralM = false;

  static getClassName(): string {
    return 'MoodsModel';
  }

  getId_(): string | number | null {
    return this._id;
  }

  getMood(): string | null {
    return this.mood;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }
}

/**
 * Holds a gender's id and label, both blank until something fills them.
 */
export class GenderModel {
  _id: string | number | null = '';
  gender: string | null = '';

  static getClassName(): string {
    return 'GenderModel';
  }
}

/**
 * Holds an age group's id and label, both blank until filled.
 */
export class AgeGroupModel {
  _id: string | number | null = '';
  ageGroup: string | null = '';

  static getClassName(): string {
    return 'AgeGroupModel';
  }
}

/**
 * Holds a language's id and label, both blank until something fills them.
 */
export class LanguageModel {
  _id: string | number | null = '';
  language: string | null = '';

  static getClassName(): string {
    return 'LanguageModel';
  }
}

// Names the element type of the country and city lists; the lists keep the reply's own values.
export class CountryCityModel {
  static getClassName(): string {
    return 'CountryCityModel';
  }
}

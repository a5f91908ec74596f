// The names of a country-list or city-list reply, as the server gives them.
export class CCResultModel {
  Countries: unknown[] = [];
  Cities: unknown[] = [];

  static getClassName(): string {
    return 'CCResultModel';
  }

  getCountryArr(): unknown[] {
    return this.Countries;
  }

  getCityArr(): unknown[] {
    return this.Cities;
  }
}

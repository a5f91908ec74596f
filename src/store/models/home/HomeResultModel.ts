import type { HomeListModel } from './HomeListModel';
import type { HomeMetaDModel } from './HomeMetaDModel';

// One page of a match list: its paging facts and its rows.
export class HomeResultModel {
  metadata: HomeMetaDModel | Record<string, never> = {};
  data: HomeListModel[] = [];

  static getClassName(): string {
    return 'HomeResultModel';
  }

  getData(): HomeListModel[] {
    return this.data;
  }

  setData(rows: HomeListModel[]): void {
    this.data = rows;
  }

  getMetaData(): HomeMetaDModel | Record<string, never> {
    return this.metadata;
  }
}

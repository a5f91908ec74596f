// The paging facts of a match list reply.
export class HomeMetaDModel {
  total: number | string | null = '';
  page: number | string | null = '';

  static getClassName(): string {
    return 'HomeMetaDModel';
  }

  getTotal(): number | string | null {
    return this.total;
  }

  getPage(): number | string | null {
    return this.page;
  }
}

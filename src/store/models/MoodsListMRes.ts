import type { MoodsModel } from './MoodsModel';

// The moods reply, which comes in its own form rather than the usual reply envelope.
export class MoodsListMRes {
  message: string | null = null;
  status: unknown = null;
  data: MoodsModel[] | null = [];

  static getClassName(): string {
    return 'MoodsListMRes';
  }

  getMessage(): string | null {
    return this.message;
  }

  getStatus(): unknown {
    return this.status;
  }

  getData(): MoodsModel[] | null {
    return this.data;
  }
}

import type { ErrorModel } from './ErrorModel';

type Empty = Record<string, never>;

// The top-level model of a reply in the usual envelope: success {sc 1, result, time},
// failure {sc, error}. Each feature's ...MRes extends it and names itself in getClassName.
export class ApiReplyMRes<Result = unknown> {
  result: Result | Empty | null = {};
  sc: unknown = '';
  time: unknown = '';
  error: ErrorModel | Empty | null = {};

  static getClassName(): string {
    return 'ApiReplyMRes';
  }

  getResult(): Result | Empty | null {
    return this.result;
  }

  getStatus(): unknown {
    return this.sc;
  }

  getTime(): unknown {
    return this.time;
  }

  getError(): ErrorModel | Empty | null {
    return this.error;
  }
}

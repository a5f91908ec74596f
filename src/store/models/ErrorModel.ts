// The server's `error` of a failed reply.
export class ErrorModel {
  errorCode: string | number | null = '';
  msg: string | null = '';

  static getClassName(): string {
    return 'ErrorModel';
  }

  getErrMsg(): string | null {
    return this.msg;
  }

  getErrCode(): string | number | null {
    return this.errorCode;
  }
}

// The reply envelope every REST route answers with (always HTTP 200).

/** Error codes the app reacts to, and the server's own. */
export const ErrorCode = {
  badToken: 2,
  alreadyReported: 11,
  chatEnded: 15,
  badInput: 400,
  wrongLogin: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooLarge: 413,
  tooManyTries: 429,
  internal: 500,
  blockedAccount: 1034,
} as const;

/**
 * Thrown to fail a request, as the field readers do; errorCode travels inside the reply body and
 * does not set the HTTP status. err is optional detail and stays null unless given.
 */
export class ApiError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
    readonly err: unknown = null,
  ) {
    super(message);
  }
}

export interface SuccessReply<T> {
  sc: 1;
  result: T;
  time: number;
}

export interface FailureReply {
  sc: 0;
  error: { errorCode: number; msg: string; err: unknown };
  time: number;
}

export function success<T>(result: T): SuccessReply<T> {
  return { sc: 1, result, time: Date.now() };
}

/**
 * Copies err into the reply unchanged, so whatever an ApiError carries there must survive
 * JSON.stringify and be fit for the client to see.
 */
export function failure(error: ApiError): FailureReply {
  return {
    sc: 0,
    error: { errorCode: error.errorCode, msg: error.message, err: error.err },
    time: Date.now(),
  };
}

/**
 * These helpers only build the error; the caller has to throw it.
 */
export const badInput = (msg: string): ApiError => new ApiError(ErrorCode.badInput, msg);
export const notFound = (msg: string): ApiError => new ApiError(ErrorCode.notFound, msg);
export const forbidden = (msg: string): ApiError => new ApiError(ErrorCode.forbidden, msg);
export const conflict = (msg: string): ApiError => new ApiError(ErrorCode.conflict, msg);

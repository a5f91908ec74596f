import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { ApiError, ErrorCode, failure } from './envelope';

// Requests that Node cannot read at all (an address or headers over its 16 KB limit, a broken
// request line) never reach a route. REST callers still get the reply envelope; anything else
// gets a plain text with the HTTP status.

const API_REQUEST = /^[A-Z]{3,7} \/quorla[/?]/;

type ClientError = Error & { code?: string; rawPacket?: unknown };

export function answerClientError(error: ClientError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const overflow = error.code === 'HPE_HEADER_OVERFLOW';
  const timeout = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const message = overflow
    ? 'The address or the headers of the request are larger than 16 KB'
    : timeout
      ? 'The request took too long to arrive'
      : 'The request could not be read';
  const raw = error.rawPacket;
  const head = Buffer.isBuffer(raw) ? raw.subarray(0, 64).toString('latin1') : '';
  let status = overflow ? 431 : timeout ? 408 : 400;
  let type = 'text/plain; charset=utf-8';
  let body = message;
  if (API_REQUEST.test(head)) {
    // like every REST failure: HTTP 200 with the envelope
    const code = overflow ? ErrorCode.tooLarge : ErrorCode.badInput;
    body = JSON.stringify(failure(new ApiError(code, message)));
    type = 'application/json; charset=utf-8';
    status = 200;
  }
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

import type { FastifyError, FastifyInstance } from 'fastify';

// Every answer that is not a success carries { Status, Message }. The app treats any Status other
// than "SUCCESS" as "no data", so faults of this server are answered the same way rather than as 5xx.

export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

export interface StatusBody {
  Status: string;
  Message: string;
}

const BY_CODE: Readonly<Record<string, [number, string, string]>> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'TOO_LARGE', 'The body is too large'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'BAD_REQUEST', 'The body is empty'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'BAD_REQUEST', 'The body is not valid JSON'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'BAD_REQUEST', 'The content length does not match the body'],
};

const BY_STATUS: Readonly<Record<number, string>> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  404: 'NOT_FOUND',
  413: 'TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'RATE_LIMITED',
};

export function statusBody(status: string, message: string): StatusBody {
  return { Status: status, Message: message };
}

/**
 * Maps refusals and Fastify's own errors to their 4xx codes. Anything else is a fault of ours: it is
 * logged and, on the routes in `quietRoutes`, answered with 200 and Status "UNAVAILABLE".
 */
export function installErrorHandler(app: FastifyInstance, quietRoutes: readonly string[]): void {
  app.setErrorHandler<FastifyError | Refusal>((error, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send(statusBody(error.status, error.message));
    }
    const known = BY_CODE[error.code];
    if (known) return reply.code(known[0]).send(statusBody(known[1], known[2]));
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      // Parser errors (such as a JSON syntax error) carry a 400 and no code of their own.
      return reply.code(code).send(statusBody(BY_STATUS[code] ?? 'REFUSED', 'The request was refused'));
    }
    request.log.error({ err: error }, 'request failed');
    if (quietRoutes.includes(request.routeOptions.url ?? '')) {
      return reply.code(200).send(statusBody('UNAVAILABLE', 'The service is not available right now'));
    }
    return reply.code(500).send(statusBody('ERROR', 'Something went wrong'));
  });
}

const CLIENT_ERRORS: Readonly<Record<string, [number, string, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'TIMEOUT', 'The request took too long'],
  HPE_HEADER_OVERFLOW: [431, 'HEADERS_TOO_LARGE', 'The request headers are too large'],
};

/**
 * The raw answer to a request Node could not parse or that timed out (Fastify never sees those): the
 * same { Status, Message } shape, and nothing taken from the request.
 */
export function clientErrorResponse(code: string | undefined): string {
  const [status, name, message] = CLIENT_ERRORS[code ?? ''] ?? [
    400,
    'BAD_REQUEST',
    'The request is malformed',
  ];
  const body = JSON.stringify(statusBody(name, message));
  const reason =
    status === 408 ? 'Request Timeout' : status === 431 ? 'Request Header Fields Too Large' : 'Bad Request';
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

export function handleClientError(err: NodeJS.ErrnoException, socket: import('node:stream').Duplex): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(clientErrorResponse(err.code));
}

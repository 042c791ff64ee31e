import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

// Refusals made by the framework and its plugins before a route runs, in words for the people who
// see them; their own messages are written for programmers ("reach parts limit").
const WORDS_OF_CODE: Readonly<Record<string, string>> = {
  FST_ERR_BAD_URL: 'The address is not written correctly',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The body is empty; send it as JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the body as JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body is not as long as its Content-Length says',
  FST_PARTS_LIMIT: 'The upload has too many parts',
  FST_FILES_LIMIT: 'Send one file at a time',
  FST_FIELDS_LIMIT: 'The upload has too many fields',
  FST_PROTO_VIOLATION: 'The upload names a field the service does not take',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Send the file as a multipart upload',
  FST_MP_PREMATURE_CLOSE: 'The upload was cut off before its end',
};

/** The words for a refusal the framework made, by its code; its own message when it has none here. */
export function frameworkWords(error: { code?: string; message: string }): string {
  return (error.code && WORDS_OF_CODE[error.code]) || error.message;
}

/** An address the router cannot read or that is too long: answered as every other refusal is. */
export function frameworkErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  void reply.code(status).send({ detail: frameworkWords(error) });
}

interface ConnectionError extends Error {
  code?: string;
}

const CONNECTION_REFUSALS: Readonly<Record<string, { status: number; detail: string }>> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, detail: 'The request took too long to arrive' },
  HPE_HEADER_OVERFLOW: { status: 431, detail: 'The address or the headers are too long' },
};

/**
 * A request Node's parser refused before there was any request to route (headers too long, a broken
 * request line, too slow to arrive): the answer is written on the socket itself, still as `{ detail }`.
 */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, detail } = CONNECTION_REFUSALS[error.code ?? ''] ?? {
    status: 400,
    detail: 'The request is not valid HTTP',
  };
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

import type { IncomingHttpHeaders } from 'node:http';
import type { HostSettings } from './hostSettings';

export type HostMode = 'demo' | 'test';

/** The host's clock in milliseconds since the epoch; tests hand in a fake one. */
export type Clock = () => number;

export interface HostContext {
  mode: HostMode;
  /** Folder for the host's own files (its SQLite data, generated update images). */
  dataDir: string;
  settings: HostSettings;
  now: Clock;
}

/** A file part of a multipart body, read whole (its size is bounded by the route's limits). */
export interface UploadedFile {
  field: string;
  filename: string;
  /** The type the sender claims for the part. */
  mimetype: string;
  bytes: Buffer;
}

export interface RouteRequest {
  method: string;
  path: string;
  /** The peer's IP address, as the socket has it (the host stands behind no proxy). */
  clientAddress: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body of anything but a multipart body. */
  body: Buffer;
  /** The form fields: of an application/x-www-form-urlencoded body, or the text parts of a multipart one. */
  form: URLSearchParams;
  /** The file parts of a multipart body. */
  files: UploadedFile[];
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer | Uint8Array;
  /** Set to keep the connection open without answering (test controls: a hanging host). */
  hang?: boolean;
}

/** What a multipart route takes; a body past any limit is answered 413. */
interface MultipartLimits {
  files: number;
  fileSize: number;
  /** Text parts and the largest one. */
  fields: number;
  fieldSize: number;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Only on a host started in test mode. */
  testOnly?: boolean;
  /** The largest body the route reads, in bytes (the host's small form limit when unset). */
  bodyLimit?: number;
  /** Set on routes that take multipart uploads. */
  multipart?: MultipartLimits;
  /** False for replies that do not shrink (random bytes) and whose length the client shows as progress. */
  compress?: false;
  handle(request: RouteRequest, context: HostContext): Promise<RouteReply> | RouteReply;
}

/** The API's envelope: every reply carries returnCode (200 for success), returnMsg and returnData. */
export function envelope(returnCode: number, returnMsg: string, returnData: unknown = null): RouteReply {
  return json({ returnCode, returnMsg, returnData });
}

export function json(value: unknown, status = 200): RouteReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export const BAD_REQUEST_TEXT = '参数错误';
export const REQUEST_TOO_LARGE_TEXT = '请求内容太大';

/** A request the host refuses: answered with its status (a 4xx) and the envelope carrying its text. */
export class HostError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The media type of the request's Content-Type, without its parameters; media types ignore case. */
export function mediaTypeOf(headers: IncomingHttpHeaders): string {
  return (headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();
}

/** A test control's body as a JSON object ({} when empty); anything else is refused. */
export function jsonBody(request: RouteRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(request.body.toString('utf8') || '{}');
  } catch {
    throw new HostError(400, BAD_REQUEST_TEXT);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HostError(400, BAD_REQUEST_TEXT);
  return value as Record<string, unknown>;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

export type HostMode = 'demo' | 'test';

export interface HostContext {
  mode: HostMode;
  /** Folder for the host's own files (its SQLite data, generated update images). */
  dataDir: string;
}

export interface RouteRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The body as a form (application/x-www-form-urlencoded), empty otherwise. */
  form: URLSearchParams;
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer | Uint8Array;
  /** Set to keep the connection open without answering (test controls: a hanging host). */
  hang?: boolean;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Only on a host started in test mode. */
  testOnly?: boolean;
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

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: RouteReply): void {
  if (reply.hang) return;
  res.writeHead(reply.status ?? 200, reply.headers ?? {});
  res.end(reply.body ?? '');
}

import type { HttpReply } from './http';

/** One part of a multipart form: a text field, or a file's bytes under a file name. */
export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: Uint8Array; filename: string; contentType?: string };

/**
 * The account API's client: form posts and multipart posts with request headers. It sets no time limit of
 * its own; the caller decides how long to wait and what a late reply still does.
 */
export interface ApiHttpPort {
  /** Fields form-encoded (UTF-8) in the order given. */
  postForm(
    url: string,
    fields: ReadonlyArray<[string, string]>,
    headers?: Record<string, string>,
  ): Promise<HttpReply>;
  postMultipart(
    url: string,
    parts: readonly MultipartPart[],
    headers?: Record<string, string>,
  ): Promise<HttpReply>;
}

function formData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else
      form.append(
        part.name,
        new Blob([part.file as Uint8Array<ArrayBuffer>], {
          type: part.contentType ?? 'application/octet-stream',
        }),
        part.filename,
      );
  }
  return form;
}

/** fetch, in the browser, the phones' web view and Node alike. */
export const fetchApiHttp: ApiHttpPort = {
  async postForm(url, fields, headers = {}) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields as [string, string][]).toString(),
    });
    return { status: response.status, body: await response.text() };
  },
  async postMultipart(url, parts, headers = {}) {
    const response = await fetch(url, { method: 'POST', headers, body: formData(parts) });
    return { status: response.status, body: await response.text() };
  },
};

export interface RecordedApiRequest {
  url: string;
  kind: 'form' | 'multipart';
  fields: ReadonlyArray<[string, string]>;
  parts: readonly MultipartPart[];
  headers: Record<string, string>;
}

/** Tests: records each request and answers it through `reply` (a reply that never comes: a pending promise). */
export class MemoryApiHttp implements ApiHttpPort {
  readonly requests: RecordedApiRequest[] = [];
  reply: (request: RecordedApiRequest) => Promise<HttpReply> = async () => ({ status: 200, body: '' });

  postForm(url: string, fields: ReadonlyArray<[string, string]>, headers: Record<string, string> = {}) {
    const request: RecordedApiRequest = {
      url,
      kind: 'form',
      fields: [...fields],
      parts: [],
      headers: { ...headers },
    };
    this.requests.push(request);
    return this.reply(request);
  }
  postMultipart(url: string, parts: readonly MultipartPart[], headers: Record<string, string> = {}) {
    const request: RecordedApiRequest = {
      url,
      kind: 'multipart',
      fields: [],
      parts: [...parts],
      headers: { ...headers },
    };
    this.requests.push(request);
    return this.reply(request);
  }
}

import { type HttpReply, HttpTimeoutError } from '../platform/http';
import type { FieldMap } from './records/fields';
import { storeLog } from './storeLog';

/** One page of the word-table update as read: its rows, or what ends or fails the pass that takes it. */
type WordPage = RowsPage | { kind: 'end' | 'failed' | 'timedOut' };

interface RowsPage {
  kind: 'rows';
  /** The watermark it was asked from. */
  from: string;
  records: Array<{ modifiedTime?: string }>;
  more: boolean;
  delCount: unknown;
}

/** Pages asked for or waiting ahead of the writes at most: 200 rows each, so this bounds the memory held. */
const MAX_AHEAD = 8;

/** Dart-style int.parse of a JSON value's text: digits with an optional sign, nothing else. */
export function parseInteger(value: unknown, name: string): number {
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`${name} is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** The watermark after a page: its last row's time, or where it was asked from when that row has none. */
export const pageEnd = (page: RowsPage): string =>
  page.records[page.records.length - 1].modifiedTime ?? page.from;

interface Entry {
  from: string;
  page: Promise<WordPage>;
}

/**
 * Reads one table's pages one after the other, each asked from the last row of the page before as soon as
 * that row is read, so the requests follow each other at the host's pace while each page is written in its
 * own transaction behind them.
 */
export class WordPageReader {
  private entries: Entry[] = [];
  private generation = 0;
  private allowance = 0;
  /** Where the chain waits because enough pages are ahead; it goes on once one is taken. */
  private pausedAt: string | null = null;

  constructor(
    private readonly tableName: string,
    private readonly post: (from: string) => Promise<HttpReply>,
    private readonly convert: (row: FieldMap) => { modifiedTime?: string },
  ) {}

  /**
   * The page from `from`: the one read ahead from there, else the reading starts over at `from`, sending at
   * most `allowance` requests (the passes left) until it starts over again.
   */
  take(from: string, allowance: number): Promise<WordPage> {
    if (this.entries[0]?.from !== from) this.startAt(from, allowance);
    return this.shift()?.page ?? Promise.resolve({ kind: 'failed' });
  }

  /** Drops what was read ahead; answers still on their way are let go. */
  stop(): void {
    this.generation++;
    this.entries = [];
    this.pausedAt = null;
    this.allowance = 0;
  }

  private startAt(from: string, allowance: number): void {
    this.stop();
    this.allowance = allowance;
    this.request(from);
  }

  private shift(): Entry | undefined {
    const head = this.entries.shift();
    if (this.pausedAt !== null) {
      const from = this.pausedAt;
      this.pausedAt = null;
      this.request(from);
    }
    return head;
  }

  private request(from: string): void {
    if (this.allowance <= 0) return;
    if (this.entries.length >= MAX_AHEAD) {
      this.pausedAt = from;
      return;
    }
    this.allowance--;
    const generation = this.generation;
    this.entries.push({
      from,
      page: this.read(from, (next) => {
        if (generation === this.generation) this.request(next);
      }),
    });
  }

  private async read(from: string, askNext: (next: string) => void): Promise<WordPage> {
    storeLog.debug(`timefrom=${from}`, '开始更新的单词库', this.tableName);
    try {
      const reply = JSON.parse((await this.post(from)).body) as Record<string, unknown>;
      const code = parseInteger(reply.returnCode, 'returnCode');
      if (code === 500) return { kind: 'end' };
      if (code !== 200) {
        storeLog.debug('获取单词返回错误');
        return { kind: 'failed' };
      }
      const data = reply.returnData;
      // The page's size only: its text is as long as the page, and writing it out cost a third of the update.
      storeLog.debug('返回数据', Array.isArray(data) ? `${data.length} 行` : String(data));
      if (data === undefined || data === null) storeLog.debug('没有返回需要更新的单词');
      if (!Array.isArray(data)) throw new Error('returnData is not a list');
      if (data.length === 0) return { kind: 'failed' };
      // The last row names the next page: it is asked for before the rest of this one is converted.
      const last = this.convert(data[data.length - 1] as FieldMap);
      const more = String(reply.more) !== 'false';
      if (more && last.modifiedTime) askNext(last.modifiedTime);
      const records = data.slice(0, -1).map((row) => this.convert(row as FieldMap));
      records.push(last);
      return { kind: 'rows', from, records, more, delCount: reply.delCount };
    } catch (error) {
      storeLog.error('获取单词更新出错：', String(error));
      return { kind: error instanceof HttpTimeoutError ? 'timedOut' : 'failed' };
    }
  }
}

import { ports } from '../../platform';
import { formatDateTime } from '../formatDateTime';
import type { Words_en } from '../records/Words_en';
import { chunks, placeholders } from '../sqlText';
import { storeLog } from '../storeLog';
import { listQuery, withDatabase } from './wordDatabase';
import { pushWords } from './wordsTable';

/** The wrong words `wronghistory`: one row per device, card and time the child spelt it wrong. */
export const wrongHistoryTable = {
  insertWrongHistory(deviceId: string, cids: readonly number[], type: number): Promise<void> {
    return withDatabase(
      'insertWrongHistory',
      () => undefined,
      async (db) => {
        await db.batch(
          'replace into wronghistory values(?,?,?,?)',
          cids.map((cid) => [deviceId, cid, formatDateTime(ports.clock.now()), type]),
        );
      },
    );
  },

  /**
   * Wrong words whose word is live, newest first: of one device once per card id (ordered by the card's
   * latest wrong time), or of every device once per row.
   */
  queryWrongWords_en(deviceId?: string | null): Promise<Words_en[]> {
    return listQuery(`queryWrongWords_en ${deviceId}`, async (db, out) => {
      const rows =
        deviceId === undefined || deviceId === null
          ? await db.query(
              'select worlds_en.* from wronghistory left join worlds_en on wronghistory.cid = worlds_en.cid ' +
                'where worlds_en.del = 0 order by wronghistory.create_time desc',
            )
          : await db.query(
              'select worlds_en.*, max(wronghistory.create_time) as latest from wronghistory ' +
                'left join worlds_en on wronghistory.cid = worlds_en.cid ' +
                'where worlds_en.del = 0 and wronghistory.deviceid = ? group by worlds_en.cid order by latest desc',
              [deviceId],
            );
      pushWords(rows, out);
    });
  },

  /** Deletes a device's wrong-word rows of the given card ids; the number deleted, -1 on failure. */
  deleteWrongHistory(deviceId: string, cids: readonly number[]): Promise<number> {
    return withDatabase(
      'deleteWrongHistory',
      () => -1,
      async (db) => {
        if (!cids.every((cid) => Number.isInteger(cid)))
          throw new Error(`card ids must be integers: ${cids}`);
        let deleted = 0;
        for (const part of chunks([...cids])) {
          const { changes } = await db.run(
            `delete from wronghistory where deviceid = ? and cid in (${placeholders(part.length)})`,
            [deviceId, ...part],
          );
          deleted += changes;
        }
        storeLog.debug('deleteWrongHistory', deleted);
        return deleted;
      },
    );
  },

  /** Card ids written as "(12,40)": the integers, or none when the text is anything else. */
  parseCardIdList(text: string): number[] | undefined {
    const match = /^\(\s*(\d+(?:\s*,\s*\d+)*)?\s*\)$/.exec(text.trim());
    if (!match) return undefined;
    return match[1] ? match[1].split(',').map((part) => Number(part.trim())) : [];
  },
};

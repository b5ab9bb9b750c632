import { DatabaseHelper } from './DatabaseHelper';
import { StudyRecord } from './records/StudyRecord';
import { SqliteHelper } from './SqliteHelper';
import type { SQLiteInit } from './SQLiteInit';

/** Test builds only: browser tests drive the app's word store through window.storeTest (no screen shows it yet). */
export function installStoreTestHook(wordStore: SQLiteInit): void {
  Object.assign(window, {
    storeTest: {
      async load() {
        await wordStore.loadSQLiteInit();
        return wordStore.loadover;
      },
      updateTables: () => wordStore.updateTables(),
      /** The English of every word the search finds for `text`. */
      async searchWords(text: string) {
        return (await SqliteHelper.queryWords_enSearch(text)).map((word) => word.en ?? '');
      },
      async queryWordByCId(cid: number) {
        return (await SqliteHelper.queryWordByCId(cid))?.toJson() ?? null;
      },
      async queryWordsByTeams(teamId: number) {
        return (await SqliteHelper.queryWordsByTeams(teamId)).map((word) => word.toJson());
      },
      insertStudyRecord: (fields: Partial<StudyRecord>) =>
        DatabaseHelper.insertStudyRecord(Object.assign(new StudyRecord(), fields)),
      /** Puts the cards in the device's wrong-word book. */
      insertWrongWords: (deviceId: string, cids: number[]) =>
        SqliteHelper.insertWrongHistory(deviceId, cids, 2),
      async queryStudyRecords(deviceId: string, page: number) {
        return (await DatabaseHelper.queryStudyRecords(deviceId, page)).map((record) => record.toSQLMap());
      },
    },
  });
}

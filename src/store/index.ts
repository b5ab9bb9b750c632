// The word and record store's public names (browser-safe: no Node-only back end here).
export { DatabaseHelper } from './DatabaseHelper';
export type {
  RunResult,
  SqlExecutor,
  SqliteDatabase,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from './driver/SqliteDriver';
export { setSqliteDriver, sqliteDriver } from './driver/sqliteDriverChoice';
export { formatDateTime } from './formatDateTime';
export { Classifies } from './records/Classifies';
export { Equipment, EquipmentFromSql } from './records/Equipment';
export { StudyRecord, StudyRecordType } from './records/StudyRecord';
export { TextBook } from './records/TextBook';
export { TextBook_publisher } from './records/TextBook_publisher';
export { TextBookList } from './records/TextBookList';
export { Word_teams } from './records/Word_teams';
export { Word_teams_item } from './records/Word_teams_item';
export { Words_en } from './records/Words_en';
export {
  isWordTableName,
  SqliteHelper,
  WORD_DATABASE_ASSET,
  WORD_DATABASE_NAME,
  WORD_TABLES,
  type WordTableName,
} from './SqliteHelper';

import { classifiesTable } from './tables/classifiesTable';
import { equipmentTable } from './tables/equipmentTable';
import { teamTables } from './tables/teamTables';
import { textbookTables } from './tables/textbookTables';
import { wordDatabase } from './tables/wordDatabase';
import { wordsTable } from './tables/wordsTable';
import { wrongHistoryTable } from './tables/wrongHistoryTable';

export {
  WORD_DATABASE_ASSET,
  WORD_DATABASE_NAME,
  WORD_TABLES,
  type WordTableName,
} from './tables/wordDatabase';

/**
 * The word database's queries and writes, one module per table under tables/, reached as one namespace
 * (`SqliteHelper.queryWordByCId(...)`). Every operation opens the file by path, runs its statements with
 * bound values and closes it; failures are logged and give neutral results.
 */
export const SqliteHelper = {
  ...wordDatabase,
  ...wordsTable,
  ...teamTables,
  ...textbookTables,
  ...classifiesTable,
  ...wrongHistoryTable,
  ...equipmentTable,
};

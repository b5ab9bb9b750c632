// The word-table update in a process of its own, for the crash test: argv is the databases folder, the
// preferences file and the host's address. Prints "ready" before the update starts and "done" after it.
import { setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { settings } from '../settings';
import { betterSqliteDriver } from '../store/driver/betterSqliteDriver';
import { setSqliteDriver } from '../store/driver/sqliteDriverChoice';
import { SQLiteInit } from '../store/SQLiteInit';
import { storeLog } from '../store/storeLog';
import { FilePreferences } from './filePreferences';

const [databases, preferencesFile, apiBaseUrl] = process.argv.slice(2);
setSqliteDriver(betterSqliteDriver(databases));
setPorts({ preferences: new FilePreferences(preferencesFile), http: fetchHttp });
settings.apiBaseUrl = apiBaseUrl;
storeLog.debug = () => {};
storeLog.error = (...parts: unknown[]) => console.error(...parts);
process.stdout.write('ready\n');
await new SQLiteInit().updateTables();
process.stdout.write('done\n');

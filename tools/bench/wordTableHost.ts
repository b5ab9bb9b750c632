// The bench's stand-in host in a process of its own, as the app would meet it: prints its port once listening.
import { createHost, listen } from '../../server/app';
import { wordTableRoutes } from '../../server/routes/wordTables';

const [dataDir, pageSize] = process.argv.slice(2);
const host = createHost({ mode: 'demo', dataDir, routes: wordTableRoutes({ pageSize: Number(pageSize) }) });
console.log(`port ${await listen(host, 0)}`);

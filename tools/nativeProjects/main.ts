// npm test's check of the committed native projects (needs the production web build in dist/).
import { checkNativeProjects } from './checkNativeProjects';

const started = Date.now();
const problems = checkNativeProjects(process.cwd());
if (problems.length > 0) {
  console.error(`The native projects are not what the app needs:\n- ${problems.join('\n- ')}`);
  console.error('Mend them, run "npm run cap -- sync" and commit android/ and ios/.');
  process.exit(1);
}
console.log(`native projects in sync (${((Date.now() - started) / 1000).toFixed(1)} s)`);

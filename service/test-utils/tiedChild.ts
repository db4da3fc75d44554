// Started by a test as a stand-in for the service: starts a long tool the way the service does and
// prints its process id.
import { spawnTied } from '../childProcess';

const child = spawnTied('sleep', ['600'], { stdio: 'ignore' });
process.stdout.write(`${child.pid}\n`);
setInterval(() => undefined, 1000);

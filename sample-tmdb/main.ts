// Runs the sample server on its own: `npm run sample` (or `npm run sample -- --port 4001`).
import { startSampleServer } from './server.ts';

const portFlag = process.argv.indexOf('--port');
const port = portFlag > 0 ? Number(process.argv[portFlag + 1]) : 0;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('Usage: npm run sample -- [--port N]');
  process.exit(2);
}
const server = await startSampleServer({ port });
console.log(`Sample TMDb catalogue at ${server.url} (API ${server.url}/3, key "sample-key")`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

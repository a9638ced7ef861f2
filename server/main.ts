import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './index';

// `npm run server`: the development server on 127.0.0.1, serving the web build
// from dist/ when there is one.
async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const dist = path.resolve(__dirname, '..', 'dist');
  const server = await startServer({
    port,
    host: '127.0.0.1',
    webRoot: existsSync(dist) ? dist : undefined,
    testControls: process.env.TEST_CONTROLS === '1',
  });
  console.log(`Yelvo development server: ${server.url}/`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// npm start: the built app and the whole stand-in backend on 127.0.0.1.
import { resolve } from 'node:path';
import { startBackend } from './main';
import { serveStatic } from './static';

const backend = await startBackend({ restPort: 8787, rtdbPort: 9000 });
const app = await serveStatic(resolve('dist'), Number(process.env.PORT ?? 8100));
console.log(`Stand-in REST API  http://127.0.0.1:${backend.restPort}/api`);
console.log(`Realtime peer      ws://127.0.0.1:${backend.rtdbPort}`);
console.log(`The app            http://127.0.0.1:${app.port}/  (open it in Chromium; Ctrl+C stops)`);

import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { resolveInFolder, sendFile } from './http/folderFiles.ts';
import { allowMethods, sendAnswer } from './http/responses.ts';

const NOT_BUILT_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexmoor Mods</title></head>
<body><h1>The app has not been built yet</h1>
<p>There is no <code>dist/</code> folder. Run <code>npm run build</code> (or <code>npm start</code>, which builds
and then starts this service) and reload this page. The catalogue and ad configuration are served meanwhile.</p>
</body></html>`;

/** Serves the built app from `distDir`; "/" is its index.html. */
export async function serveApp(distDir: string, req: IncomingMessage, res: ServerResponse, path: string) {
  if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
  const file = resolveInFolder(distDir, path === '/' ? 'index.html' : path.slice(1));
  if (file !== undefined && !existsSync(join(distDir, 'index.html'))) {
    return sendAnswer(res, { status: 503, body: NOT_BUILT_PAGE, contentType: 'text/html; charset=utf-8' });
  }
  if (file === undefined || !(await sendFile(req, res, file))) {
    sendAnswer(res, { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' });
  }
}

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { appContentSecurityPolicy, workerContentSecurityPolicy } from '../shared/contentSecurityPolicy.ts';
import { CSP_NONCE_PLACEHOLDER } from '../shared/serviceContract.ts';
import { newNonce } from './http/contentSecurityPolicy.ts';
import { resolveInFolder, sendFile } from './http/folderFiles.ts';
import { allowMethods, sendAnswer } from './http/responses.ts';

const NOT_BUILT_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexmoor Mods</title></head>
<body><h1>The app has not been built yet</h1>
<p>There is no <code>dist/</code> folder. Run <code>npm run build</code> (or <code>npm start</code>, which builds
and then starts this service) and reload this page. The catalogue and ad configuration are served meanwhile.</p>
</body></html>`;

/** Serves the built app from `distDir`; "/" is its index.html, sent under the app's Content-Security-Policy. */
export async function serveApp(
  distDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  readOrigins: readonly string[],
) {
  if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
  const file = resolveInFolder(distDir, path === '/' ? 'index.html' : path.slice(1));
  const appPage = resolve(distDir, 'index.html');
  if (file !== undefined && !existsSync(appPage)) {
    return sendAnswer(res, { status: 503, body: NOT_BUILT_PAGE, contentType: 'text/html; charset=utf-8' });
  }
  if (file === appPage) return sendAppPage(req, res, appPage, readOrigins);
  // Only a worker (the pictures' or the service worker) takes this up; the page's scripts run under its own.
  if (file?.endsWith('.js')) res.setHeader('Content-Security-Policy', workerContentSecurityPolicy(readOrigins));
  if (file === undefined || !(await sendFile(req, res, file))) {
    sendAnswer(res, { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' });
  }
}

/** The page with a nonce of its own: the build's placeholder replaced, and the policy that allows it. */
async function sendAppPage(req: IncomingMessage, res: ServerResponse, appPage: string, readOrigins: readonly string[]) {
  const nonce = newNonce();
  const html = (await readFile(appPage, 'utf8')).replaceAll(CSP_NONCE_PLACEHOLDER, nonce);
  res.setHeader('Content-Security-Policy', appContentSecurityPolicy(nonce, readOrigins));
  res.setHeader('Cache-Control', 'no-store');
  const body = Buffer.from(html, 'utf8');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

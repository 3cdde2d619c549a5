import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ADS_CONFIG_PATH, CATALOGUE_PATH, PRIVACY_POLICY_PATH } from '../shared/serviceContract.ts';
import { adsConfigAnswer } from './ads/adsConfigFile.ts';
import { handleCatalogue } from './catalogue/catalogueRoutes.ts';
import { CatalogueStore } from './catalogue/catalogueStore.ts';
import { CONTROL_PATH, handleControl } from './control/controlRoute.ts';
import { sendWithFault } from './control/faults.ts';
import { TestControl } from './control/testControl.ts';
import { MAX_TARGET_LENGTH, parseRequestTarget } from './http/requestTarget.ts';
import { allowMethods, jsonAnswer, sendAnswer, sendError, setCorsHeaders } from './http/responses.ts';
import { privacyPolicyPage } from './privacy/privacyPolicy.ts';
import { sampleDataPaths } from './sample/sampleDataPaths.ts';
import type { ServiceContext } from './serviceContext.ts';
import { serveApp } from './staticApp.ts';

export interface CatalogueServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** An in-memory catalogue and the control endpoint. Default false. */
  testMode?: boolean;
  /** The built app. Default `dist/` of the repository. */
  distDir?: string;
  /** Where the catalogue database lives outside test mode. Default `.data/` of the repository. */
  dataDir?: string;
  /** The sample catalogue: seed records, ad configuration, pictures and files. Default `server/data/`. */
  sampleDir?: string;
  /** Shown on the privacy-policy page. */
  contactEmail?: string;
  /**
   * Origins other than its own that the built app reads data and pictures from (an absolute catalogue or
   * ad-configuration address); the app page's Content-Security-Policy allows them. Default none.
   */
  appReadOrigins?: string[];
}

export interface RunningCatalogueServer {
  /** The service's root address, ending in "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  /** Stops listening, ends every open connection (also held ones) and closes the database. */
  close(): Promise<void>;
}

const REPOSITORY_DIR = fileURLToPath(new URL('..', import.meta.url));
/** The app's icon as the asset drawing made it: the privacy page shows it, with or without a build of the app. */
const APP_ICON_FILE = join(REPOSITORY_DIR, 'src', 'assets', 'favicon.png');
export const DEFAULT_CONTACT_EMAIL = 'vexmoor.mods@example.com';

export async function startCatalogueServer(options: CatalogueServerOptions = {}): Promise<RunningCatalogueServer> {
  const context = serviceContext(options);
  const server = createServer((req, res) => {
    handleRequest(context, req, res).catch((error: unknown) => answerInternalError(res, error));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      context.store.close();
    },
  };
}

function serviceContext(options: CatalogueServerOptions): ServiceContext {
  const sample = sampleDataPaths(options.sampleDir);
  const seed = () => readSampleCatalogue(sample.catalogueFile);
  return {
    store: new CatalogueStore(options.testMode ? ':memory:' : databaseFile(options.dataDir), seed),
    sample,
    distDir: options.distDir ?? join(REPOSITORY_DIR, 'dist'),
    privacyPage: privacyPolicyPage(options.contactEmail ?? DEFAULT_CONTACT_EMAIL, readFileSync(APP_ICON_FILE)),
    control: options.testMode ? new TestControl() : undefined,
    appReadOrigins: options.appReadOrigins ?? [],
  };
}

function databaseFile(dataDir = join(REPOSITORY_DIR, '.data')): string {
  mkdirSync(dataDir, { recursive: true });
  return join(dataDir, 'catalogue.sqlite');
}

function readSampleCatalogue(file: string): unknown[] {
  const records: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(records)) throw new Error(`${file} must hold a JSON array of mods`);
  return records;
}

async function handleRequest(context: ServiceContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  setCorsHeaders(res);
  const rawTarget = req.url ?? '/';
  if (rawTarget.length > MAX_TARGET_LENGTH) return sendError(res, 414, 'The address is too long');
  const target = parseRequestTarget(rawTarget);
  if (target === undefined) return sendError(res, 400, 'The request target must be a path');
  const { control } = context;
  if (target.path !== CONTROL_PATH) control?.record(req.method ?? '', target);
  if (req.method === 'OPTIONS') return sendAnswer(res, { status: 204, body: '', contentType: null });

  const { path } = target;
  if (path.startsWith(`${CATALOGUE_PATH}/`)) {
    return handleCatalogue(context, req, res, path.slice(CATALOGUE_PATH.length), target);
  }
  if (path === ADS_CONFIG_PATH) return sendAdsConfig(context, req, res);
  if (path === PRIVACY_POLICY_PATH) {
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
    const { html, contentSecurityPolicy } = context.privacyPage;
    res.setHeader('Content-Security-Policy', contentSecurityPolicy);
    return sendAnswer(res, { status: 200, body: html, contentType: 'text/html; charset=utf-8' });
  }
  if (path === CONTROL_PATH) {
    if (control === undefined) return sendError(res, 404, 'The control endpoint exists only in test mode');
    const sampleCatalogue = () => readSampleCatalogue(context.sample.catalogueFile);
    return handleControl({ store: context.store, control, sampleCatalogue }, req, res);
  }
  return serveApp(context.distDir, req, res, path, context.appReadOrigins);
}

async function sendAdsConfig(context: ServiceContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!allowMethods(req, res, ['GET'])) return;
  const override = context.control?.adsConfigOverride();
  const normal = override ? jsonAnswer(200, override.value) : await adsConfigAnswer(context.sample.adsConfigFile);
  await sendWithFault(req, res, normal, context.control?.takeFault('adsConfig'));
}

function answerInternalError(res: ServerResponse, error: unknown): void {
  console.error(error);
  if (res.headersSent) res.destroy();
  else sendError(res, 500, 'Internal error');
}

/*
 * Answers catalogue requests by matching the path to a page of elements, a count report or a file
 * from the sample's folders, with 404 for the rest. Each route checks the method first and its
 * input next, so a refused request changes no count and reads no element. Pages and counts go
 * through the store in the shared context; pictures and files come from disk.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendWithFault } from '../control/faults.ts';
import { resolveInFolder, sendFile } from '../http/folderFiles.ts';
import { BodyTooLargeError, readBody } from '../http/requestBody.ts';
import type { RequestTarget } from '../http/requestTarget.ts';
import { allowMethods, jsonAnswer, sendError, sendJson } from '../http/responses.ts';
import type { ServiceContext } from '../serviceContext.ts';
import { pageRange } from './pageRange.ts';

/** Answers a request under the catalogue base; `subPath` is the part after it, e.g. "/images/mod-001.png". */
export async function handleCatalogue(
  context: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  subPath: string,
  target: RequestTarget,
): Promise<void> {
  if (subPath === '/subCategory.php') return sendPage(context, req, res, target);
  if (subPath === '/seensCount.php') return report(req, res, target, 'seen', (id) => context.store.addView(id));
  if (subPath === '/downloadCount.php') {
    return report(req, res, target, 'download_count', (id) => context.store.addDownload(id));
  }
  // The slice drops the prefix: "/images/mod-001.png" leaves "mod-001.png", which resolveInFolder
  // then checks.
  if (subPath.startsWith('/images/')) return sendFolderFile(req, res, context.sample.imagesDir, subPath.slice(8));
  if (subPath.startsWith('/file/')) return sendFolderFile(req, res, context.sample.filesDir, subPath.slice(6));
  sendError(res, 404, 'No such catalogue address');
}

/** The app's page request has an empty body; a client that sends a large one is refused before it is read. */
const MAX_PAGE_BODY_BYTES = 1024;

async function sendPage(context: ServiceContext, req: IncomingMessage, res: ServerResponse, target: RequestTarget) {
  if (!allowMethods(req, res, ['POST'])) return;
  if (!(await bodyWithin(req, res, MAX_PAGE_BODY_BYTES))) return;
  const range = pageRange(target.params);
  if ('error' in range) return sendError(res, 400, range.error);
  const normal = jsonAnswer(200, context.store.page(range.from, range.count));
  // The fault is taken after the method, body and range have passed, so a refused request does not
  // use one up. Without a control there is no fault to pass on.
  await sendWithFault(req, res, normal, context.control?.takeFault('page', range.from));
}

function report(
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  countKey: 'seen' | 'download_count',
  addOne: (id: string) => string | undefined,
): void {
  if (!allowMethods(req, res, ['GET'])) return;
  const id = target.params.get('id');
  if (id === null) return sendError(res, 400, 'id is missing');
  const count = addOne(id);
  // The store gives undefined for an unknown id and also for a mod whose count column is null.
  // JSON.stringify escapes quotes and line breaks in the id.
  if (count === undefined) return sendError(res, 404, `No mod has the id ${JSON.stringify(id)}`);
  sendJson(res, 200, { id, [countKey]: count });
}

async function sendFolderFile(req: IncomingMessage, res: ServerResponse, folder: string, rawName: string) {
  if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
  const file = resolveInFolder(folder, rawName);
  if (file === undefined || !(await sendFile(req, res, file))) sendError(res, 404, 'No such file');
}

/** Reads and drops the request body; answers 413 and closes the connection when it is larger than `limit`. */
async function bodyWithin(req: IncomingMessage, res: ServerResponse, limit: number): Promise<boolean> {
  // A missing length counts as 0, so a body of undeclared size is still held to the limit by
  // readBody.
  const declared = Number(req.headers['content-length'] ?? 0);
  try {
    if (declared > limit) throw new BodyTooLargeError(`The request body is larger than ${limit} bytes`);
    await readBody(req, limit);
    return true;
  } catch (error) {
    // Other failures, such as a broken connection, are passed to the caller instead of being
    // answered as 413.
    if (!(error instanceof BodyTooLargeError)) throw error;
    // Set before sendError, because headers cannot change once they are sent.
    res.setHeader('Connection', 'close');
    sendError(res, 413, error.message);
    return false;
  }
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody } from '../http/requestBody.ts';
import { allowMethods, sendError, sendJson } from '../http/responses.ts';
import { ControlError, runControlCommand, type ControlServices } from './controlCommands.ts';

export const CONTROL_PATH = '/__control';
const MAX_COMMAND_BYTES = 5 * 1024 * 1024;

/** POST /__control with one JSON command; answers {"ok": true, ...} or 400 {"error": "..."}. */
export async function handleControl(services: ControlServices, req: IncomingMessage, res: ServerResponse) {
  if (!allowMethods(req, res, ['POST'])) return;
  try {
    const command: unknown = JSON.parse((await readBody(req, MAX_COMMAND_BYTES)).toString('utf8'));
    sendJson(res, 200, { ok: true, ...runControlCommand(services, command) });
  } catch (error) {
    if (error instanceof BodyTooLargeError) return sendError(res, 413, error.message);
    if (error instanceof ControlError || error instanceof SyntaxError) return sendError(res, 400, error.message);
    throw error;
  }
}

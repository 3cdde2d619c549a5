import { readFile } from 'node:fs/promises';
import { jsonAnswer, type Answer } from '../http/responses.ts';

/**
 * The ad configuration answer, read from its file on every request so that a maker's edit shows on the app's next
 * start without restarting the service.
 */
export async function adsConfigAnswer(file: string): Promise<Answer> {
  try {
    const value: unknown = JSON.parse(await readFile(file, 'utf8'));
    return jsonAnswer(200, value);
  } catch (error) {
    return jsonAnswer(500, { error: `The ad configuration in ${file} cannot be read: ${(error as Error).message}` });
  }
}

import type { Notices } from '../../../api/notices.ts';
import type { Snackbars } from './snackbars.ts';

export const CATALOGUE_NOTICE_MS = 3000;

/** The catalogue client's notices, shown as snackbars at the top of the screen for three seconds. */
export function catalogueNotices(snackbars: Pick<Snackbars, 'show'>): Notices {
  return { show: (notice) => snackbars.show({ ...notice, durationMs: CATALOGUE_NOTICE_MS, placement: 'top' }) };
}

import type { UrlOpener } from '../../platform/opener/urlOpener.ts';
import type { Snackbars } from './snackbar/snackbars.ts';

const LINK_NOTICE_MS = 8000;

/**
 * Opens an address outside the app. When the browser refuses the new window (it wants a recent tap),
 * the address is offered as a link to tap, so the user's action is not lost.
 */
export async function openOutside(deps: { opener: UrlOpener; snackbars: Snackbars }, address: string): Promise<void> {
  const taken = await deps.opener.openExternal(address);
  if (!taken) {
    deps.snackbars.show({
      message: 'Tap to open',
      durationMs: LINK_NOTICE_MS,
      placement: 'floating',
      link: { label: address, href: address },
    });
  }
}

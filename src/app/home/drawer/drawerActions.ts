import type { Consent } from '../../../platform/consent/consent.ts';
import type { UrlOpener } from '../../../platform/opener/urlOpener.ts';
import type { ShareSheet } from '../../../platform/share/shareSheet.ts';
import type { Snackbars } from '../../common/snackbar/snackbars.ts';
import type { Navigator } from '../../navigation/navigator.ts';

export const LINK_COPIED_MS = 3000;

export interface DrawerActionDeps {
  navigator: Pick<Navigator, 'backStep'>;
  opener: UrlOpener;
  share: ShareSheet;
  consent: Pick<Consent, 'showPrivacyChoices'>;
  snackbars: Pick<Snackbars, 'show'>;
  storePageUrl: string;
  privacyPolicyUrl: string;
  showAlertDialog(): void;
}

/** Opens an address outside the app when the platform can; otherwise nothing happens. */
async function _launchUrl(opener: UrlOpener, address: string): Promise<void> {
  if (await opener.canOpen(address)) await opener.openExternal(address);
}

/** Shares the store page; where the platform only copied it (a browser without a share sheet), the user is told. */
async function _shareStorePage(deps: DrawerActionDeps): Promise<void> {
  if ((await deps.share.shareText(deps.storePageUrl)) === 'copied') {
    deps.snackbars.show({ message: 'Link copied', durationMs: LINK_COPIED_MS, placement: 'floating' });
  }
}

/** What the drawer's entries do. Only "Home" closes the drawer. */
export function drawerActions(deps: DrawerActionDeps) {
  return {
    home: () => deps.navigator.backStep(),
    about: () => deps.showAlertDialog(),
    share: () => _shareStorePage(deps),
    review: () => _launchUrl(deps.opener, deps.storePageUrl),
    privacyPolicy: () => _launchUrl(deps.opener, deps.privacyPolicyUrl),
    privacyChoices: () => deps.consent.showPrivacyChoices(),
  };
}

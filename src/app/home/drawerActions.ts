import type { UrlOpener } from '../../platform/opener/urlOpener.ts';
import type { ShareSheet } from '../../platform/share/shareSheet.ts';
import type { Navigator } from '../navigation/navigator.ts';

export interface DrawerActionDeps {
  navigator: Pick<Navigator, 'backStep'>;
  opener: UrlOpener;
  share: ShareSheet;
  storePageUrl: string;
  privacyPolicyUrl: string;
  showAlertDialog(): void;
}

/** Opens an address outside the app when the platform can; otherwise nothing happens. */
async function _launchUrl(opener: UrlOpener, address: string): Promise<void> {
  if (await opener.canOpen(address)) await opener.openExternal(address);
}

/** What the drawer's entries do. Only "Home" closes the drawer. */
export function drawerActions(deps: DrawerActionDeps) {
  return {
    home: () => deps.navigator.backStep(),
    about: () => deps.showAlertDialog(),
    share: () => deps.share.shareText(deps.storePageUrl),
    review: () => _launchUrl(deps.opener, deps.storePageUrl),
    privacyPolicy: () => _launchUrl(deps.opener, deps.privacyPolicyUrl),
  };
}

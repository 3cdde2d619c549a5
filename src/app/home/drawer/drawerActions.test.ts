import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { TestUrlOpener } from '../../../test/fakes/testUrlOpener.ts';
import { TestShareSheet } from '../../../test/fakes/testShareSheet.ts';
import { Snackbars } from '../../common/snackbar/snackbars.ts';
import { drawerActions } from './drawerActions.ts';

const STORE_PAGE = 'https://play.example.test/store/apps/details?id=com.vexmoor.mods';

function setUp(outcome: TestShareSheet['outcome']) {
  const share = new TestShareSheet();
  share.outcome = outcome;
  const snackbars = new Snackbars();
  const actions = drawerActions({
    navigator: { backStep: () => {} },
    opener: new TestUrlOpener(),
    share,
    consent: new TestConsent(),
    snackbars,
    storePageUrl: STORE_PAGE,
    privacyPolicyUrl: 'https://example.test/privacy',
    showAlertDialog: () => {},
  });
  return { actions, share, snackbars };
}

describe('"Share"', () => {
  it.each([
    { outcome: 'shared', notice: undefined },
    { outcome: 'copied', notice: 'Link copied' },
  ] as const)('shares the store page; when it was $outcome the notice is $notice', async ({ outcome, notice }) => {
    const { actions, share, snackbars } = setUp(outcome);
    await actions.share();
    expect(share.shared).toEqual([STORE_PAGE]);
    expect(snackbars.current?.message).toBe(notice);
    snackbars.hideCurrent();
  });
});

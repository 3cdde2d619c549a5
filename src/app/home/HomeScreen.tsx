import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import { useNativeAdPlaces } from '../../ads/views/useNativeAdPlaces.ts';
import { useIsTopScreen } from '../../navigation/screenOnTop.ts';
import { useAppServices, type AppServices } from '../appServices.ts';
import { CustomeLoader } from '../common/CustomeLoader.tsx';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { TopBar } from '../look/TopBar.tsx';
import { HomeDrawer } from './drawer.tsx';
import { HomeList } from './HomeList.tsx';
import { readyCardIcons } from './ModCard.tsx';
import { HomeScreenState } from './homeScreenState.ts';
import { WatchAdDialog } from './WatchAdDialog.tsx';

/** The screen's column: the top bar, the list and the banner, on the white background. */
const SCREEN_STYLE = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' } as const;

function createHomeScreenState({ melonModsController, repository, platform, openGate }: AppServices): HomeScreenState {
  return new HomeScreenState({
    controller: melonModsController,
    repository,
    review: platform.review,
    log: platform.log,
    openGate,
  });
}

/**
 * The catalogue: an endless list of mod cards under the top bar, with the drawer and the bottom banner. An observer:
 * the list's spacing of native ad places is the ad configuration's, which may arrive while the screen is up.
 */
export const HomeScreen = observer(function HomeScreen() {
  const services = useAppServices();
  const { melonModsController, adValues, unityAdsManager, countProvider } = services;
  // The state starts as it is created, before the screen's first render: the first page's three seconds count from
  // the screen's start, not from the end of its first render. (Nothing in the screen can suspend that render and
  // have it run again: the banner, which arrives split off, waits behind its own boundary.)
  const [state] = useState(() => {
    const created = createHomeScreenState(services);
    created.start();
    return created;
  });
  const onTop = useIsTopScreen();
  useEffect(() => {
    state.setOnTop(onTop);
    return () => state.setOnTop(false);
  }, [state, onTop]);
  useEffect(() => services.platform.wake.onWake(() => state.wake()), [services, state]);
  const adPlaces = useNativeAdPlaces();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer (with its edge that a swipe opens it by) is built after the first frame: the first page waits for
  // that frame, not for a drawer nobody has opened yet. It comes in a transition, and its entries in another after
  // it, so that neither piece holds the page for long. A tap on the menu before then builds it at once.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const [tappedIndex, setTappedIndex] = useState<number | null>(null);
  // The dialog is built at a tap on a card, and kept so that it can fade out as it is cancelled.
  const [dialogBuilt, setDialogBuilt] = useState(false);

  useAfterFirstFrame(() => {
    startTransition(() => setDrawerBuilt(true));
    // While the first page is waited for.
    readyCardIcons();
    void state.reviewPrompt();
  });

  // One function for the screen's life: the list's memoised rows keep it.
  const tapCard = useCallback((index: number) => {
    setDialogBuilt(true);
    setTappedIndex(index);
  }, []);
  const closeDialog = () => setTappedIndex(null);
  const watch = () => {
    const index = tappedIndex;
    closeDialog();
    // "Watch" takes the dialog away at once: the gate's "Data Loading..." (or its ad) takes its place, and the
    // screen's overlay cannot be drawn above a dialog that is still fading out.
    setDialogBuilt(false);
    if (index !== null) void state.onTapFun(index);
  };

  return (
    <CustomeLoader countProvider={countProvider}>
      <div style={SCREEN_STYLE}>
        <TopBar title="Vexmoor Mods" menuLabel="Open navigation menu" onMenu={() => setDrawerOpen(true)} />
        <HomeList
          controller={melonModsController}
          nativeAdEvery={unityAdsManager.nativeAdSpacing(adValues.nativeAdEvery)}
          baseUrl={adValues.baseUrl}
          adPlaces={adPlaces}
          onScroll={(offset, max) => state.onScroll(offset, max)}
          onTapCard={tapCard}
        />
        <footer>
          {/* The banner's view arrives split off; the screen does not wait for it. */}
          <Suspense fallback={null}>{unityAdsManager.showFacebookBanner()}</Suspense>
        </footer>
      </div>
      {(drawerBuilt || drawerOpen) && (
        <HomeDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      )}
      {dialogBuilt && <WatchAdDialog open={tappedIndex !== null} onCancel={closeDialog} onWatch={watch} />}
    </CustomeLoader>
  );
});

import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { nativeAdSpacing } from '../../ads/nativeAdPlaces.ts';
import { useNativeAdPlaces } from '../../ads/views/useNativeAdPlaces.ts';
import { ScreenOnTopFollower } from '../../screenOnTop/ScreenOnTopFollower.tsx';
import { useAppServices, type AppServices } from '../appServices.ts';
import { CustomeLoader } from '../common/CustomeLoader.tsx';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { TopBar } from '../look/TopBar.tsx';
import { HomeDrawer } from './drawer/drawer.tsx';
import { HomeList } from './list/HomeList.tsx';
import { FOOTER_HEIGHTS } from './list/ListFooter.tsx';
import { readyCardIcons } from './list/ModCard.tsx';
import { HomeScreenState } from './homeScreenState.ts';
import { WatchAdDialogHost, type WatchAdDialogHandle } from './WatchAdDialog.tsx';

/** The screen's column: the top bar, the list and the banner, on the white background. */
const SCREEN_STYLE = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' } as const;

function createHomeScreenState({ melonModsController, repository, platform, openGate, pictures }: AppServices): HomeScreenState {
  return new HomeScreenState({
    controller: melonModsController,
    repository,
    review: platform.review,
    log: platform.log,
    openGate,
    pageSpinnerHeight: FOOTER_HEIGHTS.pageSpinner,
    catalogueAnswered: () => pictures.retries.reconnected(),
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
  useEffect(() => services.platform.wake.onWake(() => state.wake()), [services, state]);
  const adPlaces = useNativeAdPlaces();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The drawer (with its edge that a swipe opens it by) is built after the first frame: the first page waits for
  // that frame, not for a drawer nobody has opened yet. It comes in a transition, and its entries in another after
  // it, so that neither piece holds the page for long. A tap on the menu before then builds it at once.
  const [drawerBuilt, setDrawerBuilt] = useState(false);

  useAfterFirstFrame(() => {
    startTransition(() => setDrawerBuilt(true));
    // While the first page is waited for.
    readyCardIcons();
    void state.reviewPrompt();
  });

  const dialog = useRef<WatchAdDialogHandle>(null);
  // One function for the screen's life: the list's memoised rows keep it.
  const tapCard = useCallback((index: number) => dialog.current?.ask(index), []);

  return (
    <CustomeLoader countProvider={countProvider}>
      {/* Only a failed first page of the top screen is tried again. */}
      <ScreenOnTopFollower
        follow={(onTop) => {
          state.setOnTop(onTop);
          return () => state.setOnTop(false);
        }}
      />
      <div style={SCREEN_STYLE}>
        <TopBar title="Vexmoor Mods" menuLabel="Open navigation menu" onMenu={openDrawer} />
        <HomeList
          controller={melonModsController}
          nativeAdEvery={nativeAdSpacing(services.platform.audience, adValues.nativeAdEvery)}
          baseUrl={services.baseUrl}
          adPlaces={adPlaces}
          onScroll={(offset, max) => state.onScroll(offset, max)}
          onTapCard={tapCard}
        />
        <footer>
          {/* The banner's view arrives split off; the screen does not wait for it. */}
          <Suspense fallback={null}>{unityAdsManager.showFacebookBanner()}</Suspense>
        </footer>
      </div>
      {(drawerBuilt || drawerOpen) && <HomeDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />}
      <WatchAdDialogHost ref={dialog} onWatch={(index) => void state.onTapFun(index)} />
    </CustomeLoader>
  );
});

// The splash shows no text: the fonts come with the screens after it, off the first frame's path.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNativeAdPlaces } from '../../ads/nativeAdPlaces.ts';
import { useAppServices, type AppServices } from '../appServices.ts';
import { CustomeLoader } from '../common/CustomeLoader.tsx';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { downloadRoute } from '../routes.tsx';
import { HomeDrawer } from './drawer.tsx';
import { HomeList } from './HomeList.tsx';
import { HomeScreenState } from './homeScreenState.ts';
import { WatchAdDialog } from './WatchAdDialog.tsx';

const DETAIL_ZOOM_MS = 600;

function createHomeScreenState(services: AppServices): HomeScreenState {
  const { melonModsController, repository, platform, adValues, countProvider, unityAdsManager, navigator } = services;
  return new HomeScreenState({
    controller: melonModsController,
    repository,
    review: platform.review,
    log: platform.log,
    gate: {
      adValues,
      countProvider,
      display: platform.display,
      unityAdsManager,
      log: platform.log,
      // The record is looked up when the screen is built; a detail screen already on top is not pushed twice.
      openDetailScreen: (index) => {
        navigator.push(downloadRoute(melonModsController.modList[index]), { kind: 'zoom', durationMs: DETAIL_ZOOM_MS });
      },
    },
  });
}

/** The catalogue: an endless list of mod cards under the top bar, with the drawer and the bottom banner. */
export function HomeScreen() {
  const services = useAppServices();
  const { melonModsController, adValues, unityAdsManager, countProvider } = services;
  const [state] = useState(() => createHomeScreenState(services));
  const adPlaces = useNativeAdPlaces();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tappedIndex, setTappedIndex] = useState<number | null>(null);

  useEffect(() => state.start(), [state]);
  useAfterFirstFrame(() => void state.reviewPrompt());

  const closeDialog = () => setTappedIndex(null);
  const watch = () => {
    const index = tappedIndex;
    closeDialog();
    if (index !== null) void state.onTapFun(index);
  };

  return (
    <CustomeLoader countProvider={countProvider}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
              <MenuIcon />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
              Vexmoor Mods
            </Typography>
          </Toolbar>
        </AppBar>
        <HomeList
          controller={melonModsController}
          nativeAdEvery={adValues.nativeAdEvery}
          baseUrl={adValues.baseUrl}
          unityAdsManager={unityAdsManager}
          adPlaces={adPlaces}
          onScroll={(offset, max) => state.onScroll(offset, max)}
          onTapCard={setTappedIndex}
        />
        <Box component="footer">{unityAdsManager.showFacebookBanner()}</Box>
      </Box>
      <HomeDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      <WatchAdDialog open={tappedIndex !== null} onCancel={closeDialog} onWatch={watch} />
    </CustomeLoader>
  );
}

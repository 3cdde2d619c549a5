import HomeOutlined from '@mui/icons-material/HomeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import logo from '../../../assets/logo.png';
import { Kcolor } from '../../../utils/colors.ts';
import { useAppServices } from '../../appServices.ts';
import { useBackLayer } from '../../common/useBackLayer.ts';
import { AboutDialog } from './AboutDialog.tsx';
import { drawerActions } from './drawerActions.ts';

/** The drawer is the screen width divided by 1.4. */
export const DRAWER_WIDTH = 'calc(100vw / 1.4)';

/**
 * Chromium moves a touch onto the nearest element that answers taps, even one beneath the drawer's edge strip (the
 * card or button beside the edge), and the drawer then never sees its swipe start. A click listener makes the
 * strip itself such an element, so a touch on it stays on it. `onTouch` hears each touch that starts on it.
 */
function takeTouchesItself(strip: HTMLElement | null, onTouch: () => void) {
  if (!strip) return;
  const answerTap = () => {};
  strip.addEventListener('click', answerTap);
  strip.addEventListener('touchstart', onTouch, { passive: true });
  return () => {
    strip.removeEventListener('click', answerTap);
    strip.removeEventListener('touchstart', onTouch);
  };
}

type DrawerEntry = [SvgIconComponent, string, () => unknown];

interface HomeDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

/**
 * The home screen's side drawer: logo, the app's full name and five entries, six where consent asks for it. Kept
 * from the home screen's renders (a card's dialog opening and closing) while its own props stay the same.
 */
export const HomeDrawer = memo(function HomeDrawer({ open, onOpen, onClose }: HomeDrawerProps) {
  const { navigator, platform, settings, snackbars } = useAppServices();
  const [aboutOpen, setAboutOpen] = useState(false);
  // The dialog is built when it is first asked for, and kept so that it can fade out as it closes.
  const [aboutBuilt, setAboutBuilt] = useState(false);
  useBackLayer(open, onClose);
  // The drawer's shell (its edge, its paper) is built first, its entries in a transition after it: the shell's
  // layer mounts in a render that cannot be split, the entries in slices between the page's frames. Opened, or
  // swiped from its edge, before that, the drawer builds them at once.
  const [entriesBuilt, setEntriesBuilt] = useState(open);
  useEffect(() => startTransition(() => setEntriesBuilt(true)), []);
  const swipeArea = useCallback((strip: HTMLElement | null) => takeTouchesItself(strip, () => setEntriesBuilt(true)), []);
  const actions = useMemo(
    () =>
      drawerActions({
        navigator,
        opener: platform.opener,
        share: platform.share,
        consent: platform.consent,
        snackbars,
        storePageUrl: settings.storePageUrl,
        privacyPolicyUrl: settings.privacyPolicyUrl,
        showAlertDialog: () => {
          setAboutBuilt(true);
          setAboutOpen(true);
        },
      }),
    [navigator, platform, settings, snackbars],
  );
  // The way back to the consent form, where the display network's consent SDK says one is required.
  const privacyChoices: DrawerEntry[] = platform.consent.offersPrivacyChoices()
    ? [[TuneOutlined, 'Privacy choices', actions.privacyChoices]]
    : [];
  const entries: DrawerEntry[] = [
    [HomeOutlined, 'Home', actions.home],
    [InfoOutlined, 'About App', actions.about],
    [ShareOutlined, 'Share', actions.share],
    [StarBorderOutlined, 'Review', actions.review],
    [PrivacyTipOutlined, 'Privacy Policy', actions.privacyPolicy],
    ...privacyChoices,
  ];
  return (
    <>
      <SwipeableDrawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        slotProps={{
          paper: { sx: { width: DRAWER_WIDTH }, 'aria-label': 'Navigation menu' },
          // Below the top bar: over it, the strip would take the taps on the left of the menu button.
          swipeArea: { ref: swipeArea, style: { top: 'var(--top-bar-height)' } },
        }}
      >
        {(entriesBuilt || open) && (
          <Box sx={{ overflowY: 'auto' }}>
            {/* 160 high, higher where large text takes more lines. */}
            <Box
              sx={{
                bgcolor: Kcolor.appColor,
                minHeight: 160,
                boxSizing: 'border-box',
                p: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                mb: 1,
              }}
            >
              <img src={logo} alt="" width={80} height={80} decoding="async" />
              <Box sx={{ height: 16 }} />
              <Typography sx={{ color: Kcolor.white, textAlign: 'center' }}>Vexmoor Mods Melon Play</Typography>
            </Box>
            <List disablePadding>
              {entries.map(([Icon, title, action]) => (
                <ListItem key={title} disablePadding>
                  <ListItemButton onClick={() => void action()}>
                    <ListItemIcon>
                      <Icon sx={{ color: Kcolor.appColor }} />
                    </ListItemIcon>
                    <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
        )}
      </SwipeableDrawer>
      {aboutBuilt && <AboutDialog open={aboutOpen} onClose={() => setAboutOpen(false)} />}
    </>
  );
});

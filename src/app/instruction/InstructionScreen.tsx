/*
 * Draws the install guide as a fixed bar, a scrolling list and a banner at the foot. The list maps
 * INSTRUCTION_ENTRIES in order, and an entry's kind decides what is drawn for it. Ads come from
 * the ads manager, and the back button hands over to the navigator.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNativeAdPlaces } from '../../ads/views/useNativeAdPlaces.ts';
import { useAppServices } from '../appServices.ts';
import { INSTRUCTION_ENTRIES, type InstructionEntry } from './instructionEntries.ts';

/** The picture-by-picture guide to bringing a downloaded mod into the game. */
export function InstructionScreen() {
  const { navigator, unityAdsManager } = useAppServices();
  const adPlaces = useNativeAdPlaces();

  // The index can serve as the key because the entries are a constant list that is not reordered
  // or filtered.
  const renderEntry = (entry: InstructionEntry, index: number) => {
    switch (entry.kind) {
      case 'gap':
        return <Box key={index} sx={{ height: entry.height }} />;
      case 'text':
        return <Typography key={index}>{entry.text}</Typography>;
      case 'picture':
        return (
          <Box
            key={index}
            component="img"
            src={entry.src}
            alt={`Step ${entry.step}`}
            decoding="async"
            loading="lazy"
            sx={{ display: 'block', maxWidth: '100%', height: 'auto', mx: 'auto' }}
          />
        );
      case 'nativeAd': {
        // Each card gets the place of its own index: 5, 19 and 31 for the current entries. When
        // the manager gives no ad, the falsy value is returned and no empty box is left.
        const ad = unityAdsManager.showFacebookNativeAd(adPlaces.place(index));
        return ad && <Box key={index}>{ad}</Box>;
      }
    }
  };

  // The list takes the height left by the bar and the footer. Its minHeight of 0 lets it shrink
  // below its content and scroll, instead of pushing the banner off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.back()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            How To Install Mod
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" data-testid="instruction-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '30px' }}>
        {INSTRUCTION_ENTRIES.map(renderEntry)}
      </Box>
      <Box component="footer">{unityAdsManager.showFacebookBanner()}</Box>
    </Box>
  );
}

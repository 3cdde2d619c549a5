import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { StagedAd, WebAdStage } from './webAdStage.ts';

/** Above the app's dialogs, drawer and snackbars. */
const AD_LAYER_Z_INDEX = 2000;

/** Draws the web networks' full-screen test ads over the whole app, each as a modal layer of its own. */
export const WebAdLayer = observer(function WebAdLayer({ stage }: { stage: WebAdStage }) {
  return (
    <>
      {stage.ads.map((ad) => (
        <FullScreenTestAd key={ad.id} ad={ad} />
      ))}
    </>
  );
});

function FullScreenTestAd({ ad }: { ad: StagedAd }) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={ad.label}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: AD_LAYER_Z_INDEX,
        bgcolor: '#202124',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <Typography variant="h5" component="p">
        {ad.label}
      </Typography>
      {ad.onSkip && (
        <Button variant="outlined" color="inherit" onClick={ad.onSkip} autoFocus>
          Skip ad
        </Button>
      )}
      {ad.onClose && (
        <Button variant="contained" onClick={ad.onClose} autoFocus>
          Close ad
        </Button>
      )}
    </Box>
  );
}

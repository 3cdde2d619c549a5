import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useBackLayer } from '../common/useBackLayer.ts';
import { DIALOG_PAPER } from '../look/dialogPaper.ts';

interface WatchAdDialogProps {
  open: boolean;
  onCancel(): void;
  onWatch(): void;
}

/** Asks before the ad that precedes a mod's detail screen. A tap outside or back acts as "Cancel". */
export function WatchAdDialog({ open, onCancel, onWatch }: WatchAdDialogProps) {
  useBackLayer(open, onCancel);
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="watch-ad-title" slotProps={{ paper: DIALOG_PAPER }}>
      <DialogTitle id="watch-ad-title">Watch Ad to Download</DialogTitle>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onWatch}>Watch</Button>
      </DialogActions>
    </Dialog>
  );
}

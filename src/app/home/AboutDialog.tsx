import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Kcolor } from '../../utils/colors.ts';
import { useBackLayer } from '../common/useBackLayer.ts';

export const APP_VERSION = '1.0.2';
const MIN_DIALOG_WIDTH = 280;

export function AboutDialog({ open, onClose }: { open: boolean; onClose(): void }) {
  useBackLayer(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="about-title"
      // A dialog is never narrower than 280, however short its text.
      slotProps={{ paper: { sx: { minWidth: MIN_DIALOG_WIDTH } } }}
    >
      <DialogTitle id="about-title">About</DialogTitle>
      <DialogContent>
        <DialogContentText>{APP_VERSION}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: Kcolor.appColor }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

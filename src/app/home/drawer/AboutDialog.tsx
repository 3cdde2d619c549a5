import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Kcolor } from '../../../utils/colors.ts';
import { useBackLayer } from '../../common/useBackLayer.ts';
import { DIALOG_PAPER } from '../../look/dialogPaper.ts';

export const APP_VERSION = '1.0.2';

export function AboutDialog({ open, onClose }: { open: boolean; onClose(): void }) {
  useBackLayer(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="about-title"
      slotProps={{ paper: DIALOG_PAPER }}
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

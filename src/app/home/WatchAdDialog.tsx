import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useImperativeHandle, useState, type Ref } from 'react';
import { useBackLayer } from '../common/useBackLayer.ts';
import { DIALOG_PAPER } from '../look/dialogPaper.ts';
import './watchAdDialog.css';

interface WatchAdDialogProps {
  open: boolean;
  onCancel(): void;
  onWatch(): void;
}

/** Asks before the ad that precedes a mod's detail screen. A tap outside or back acts as "Cancel". */
export function WatchAdDialog({ open, onCancel, onWatch }: WatchAdDialogProps) {
  useBackLayer(open, onCancel);
  return (
    // No scroll lock: the page itself never scrolls (the screens do), and the lock's overflow on the page's body,
    // set as the dialog opens and taken off as "Watch" closes it, lays the whole page out again in that tap.
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="watch-ad-title"
      slotProps={{ paper: DIALOG_PAPER }}
      disableScrollLock
    >
      <DialogTitle id="watch-ad-title">Watch Ad to Download</DialogTitle>
      <DialogActions>
        <Button className="watch-ad-dialog__action" disableRipple onClick={onCancel}>
          Cancel
        </Button>
        <Button className="watch-ad-dialog__action" disableRipple onClick={onWatch}>
          Watch
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the home screen does with the dialog: ask about the card at a row. */
export interface WatchAdDialogHandle {
  ask(index: number): void;
}

/**
 * The dialog and the card it asks about, kept apart from the home screen: the dialog coming and going renders the
 * dialog alone, not the screen with its list, drawer and banner, in the very tap of "Watch".
 */
export function WatchAdDialogHost({ ref, onWatch }: { ref: Ref<WatchAdDialogHandle>; onWatch(index: number): void }) {
  const [tappedIndex, setTappedIndex] = useState<number | null>(null);
  // The dialog is built at a tap on a card, and kept so that it can fade out as it is cancelled.
  const [built, setBuilt] = useState(false);
  const ask = (index: number) => {
    setBuilt(true);
    setTappedIndex(index);
  };
  useImperativeHandle(ref, () => ({ ask }), []);
  const close = () => setTappedIndex(null);
  const watch = () => {
    const index = tappedIndex;
    close();
    // "Watch" takes the dialog away at once: the gate's "Data Loading..." (or its ad) takes its place, and the
    // screen's overlay cannot be drawn above a dialog that is still fading out.
    setBuilt(false);
    if (index !== null) onWatch(index);
  };
  return built && <WatchAdDialog open={tappedIndex !== null} onCancel={close} onWatch={watch} />;
}

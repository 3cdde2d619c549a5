import { useEffect, useEffectEvent } from 'react';
import { useAppServices } from '../appServices.ts';

/** While `open`, a dialog or drawer takes the system back, which closes it. */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const { navigator } = useAppServices();
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!open) return;
    return navigator.openLayer(() => close());
  }, [open, navigator]);
}

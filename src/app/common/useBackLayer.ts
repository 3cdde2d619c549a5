import { useEffect, useEffectEvent } from 'react';
import { useNavigator } from '../navigation/navigatorContext.ts';

/** While `open`, a dialog or drawer takes the system back, which closes it. */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const navigator = useNavigator();
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!open) return;
    return navigator.openLayer(() => close());
  }, [open, navigator]);
}

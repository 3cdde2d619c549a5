import { useEffect, useEffectEvent } from 'react';
import { useIsTopScreen } from './screenOnTop.ts';

/**
 * Hands `follow` whether the screen it is drawn in is the top one, at mount and at each change, like an effect
 * that depends on it (what `follow` returns cleans up before the next call). A view of its own that draws nothing,
 * so that the change re-renders only it: a push changes it for the screen beneath in the very task that builds the
 * screen above, whose first frame would otherwise wait for the screen beneath to render again.
 */
export function ScreenOnTopFollower({ follow }: { follow(onTop: boolean): void | (() => void) }) {
  const onTop = useIsTopScreen();
  const followNow = useEffectEvent(follow);
  useEffect(() => followNow(onTop), [onTop]);
  return null;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlingWatch } from './flingWatch.ts';

/** The list's fling watch, for the list's life, and whether the list is flung now. */
export function useListMotion(): { motion: FlingWatch; fast: boolean } {
  const [motion] = useState(() => new FlingWatch());
  useEffect(() => () => motion.dispose(), [motion]);
  const fast = useSyncExternalStore(motion.subscribe, motion.isFast);
  return { motion, fast };
}

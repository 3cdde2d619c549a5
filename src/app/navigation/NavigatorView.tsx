import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo } from 'react';
import { ScreenOnTopContext } from '../../screenOnTop/screenOnTop.ts';
import { transitionDurationMs, type Navigator, type ScreenEntry } from './navigator.ts';

export interface ScreenEntryInfo {
  /** Registers a guard that refuses the system back while it answers false; returns its removal. */
  guardBack(canLeave: () => boolean): () => void;
}

const ScreenEntryContext = createContext<ScreenEntryInfo | null>(null);

/** The stack entry of the screen that renders the caller. */
export function useScreenEntry(): ScreenEntryInfo {
  const entry = useContext(ScreenEntryContext);
  if (!entry) throw new Error('useScreenEntry outside a screen of NavigatorView');
  return entry;
}

/** While mounted, the system back leaves the caller's screen only when `canLeave` answers true at that moment. */
export function useBackGuard(canLeave: () => boolean): void {
  const { guardBack } = useScreenEntry();
  const mayLeave = useEffectEvent(canLeave);
  useEffect(() => guardBack(() => mayLeave()), [guardBack]);
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Every screen of the stack stays mounted, so a list keeps its records and scroll position under the screen
 * above it; the ones beneath the top are inert and hidden (not removed from layout). The stack's styles are in
 * index.html, with the launch screen's, so that the first frame needs no style sheet.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { stack, replaced, top } = navigator;
  const topEntering = top?.phase === 'entering';
  return (
    <div className="navigator-stack">
      {[...replaced, ...stack].map((entry) => (
        <Screen
          key={entry.key}
          navigator={navigator}
          entry={entry}
          isTop={entry === top}
          // While the top screen fades in, the ones beneath stay painted so nothing flashes through.
          visible={entry === top || topEntering}
          onEntered={() => navigator.transitionEnded(entry.key)}
        />
      ))}
    </div>
  );
});

interface ScreenProps {
  navigator: Navigator;
  entry: ScreenEntry;
  isTop: boolean;
  visible: boolean;
  onEntered: () => void;
}

function Screen({ navigator, entry, isTop, visible, onEntered }: ScreenProps) {
  const entering = entry.phase === 'entering';
  const durationMs = prefersReducedMotion() ? 0 : transitionDurationMs(entry.transition);
  useSettleAfter(entering, durationMs, onEntered);
  const guardBack = useCallback(
    (canLeave: () => boolean) => navigator.setBackGuard(entry.key, canLeave),
    [navigator, entry.key],
  );
  const info = useMemo(() => ({ guardBack }), [guardBack]);
  // Built once per entry: a change of phase or of the top screen re-renders the frame, not the screen in it.
  const content = useMemo(() => entry.route.render(), [entry.route]);
  return (
    <div
      data-screen={entry.route.type}
      inert={!isTop}
      className={entering ? 'navigator-screen navigator-screen--entering' : 'navigator-screen'}
      style={{ visibility: visible ? 'visible' : 'hidden', animationDuration: entering ? `${durationMs}ms` : undefined }}
    >
      <ScreenEntryContext.Provider value={info}>
        <ScreenOnTopContext.Provider value={isTop}>{content}</ScreenOnTopContext.Provider>
      </ScreenEntryContext.Provider>
    </div>
  );
}

/** A timer rather than `animationend`, so the stack settles also where no animation runs. */
function useSettleAfter(active: boolean, durationMs: number, settle: () => void): void {
  const onSettle = useEffectEvent(settle);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => onSettle(), durationMs);
    return () => clearTimeout(timer);
  }, [active, durationMs]);
}

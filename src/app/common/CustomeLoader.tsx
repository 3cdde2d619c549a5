import { useSyncExternalStore, type ReactNode } from 'react';
import type { CountProvider } from '../../provider/countProvider.ts';
import { Kcolor } from '../../utils/colors.ts';
import { useBackGuard } from '../navigation/NavigatorView.tsx';
import { Spinner } from './Spinner.tsx';
import './loadingOverlay.css';

/** The panel's spinner has a ring 4 wide. */
const SPINNER_STROKE = 4;

/** Covers the wrapped screen while an ad is being fetched: nothing underneath can be touched or left with back. */
export function CustomeLoader({ countProvider, children }: { countProvider: CountProvider; children: ReactNode }) {
  const adsLoading = useSyncExternalStore(countProvider.subscribe, countProvider.getSnapshot);
  return (
    <>
      {/* The overlay stops touches; this also keeps keyboard and screen-reader users out of the screen. */}
      <div style={{ display: 'contents', pointerEvents: adsLoading ? 'none' : undefined }} inert={adsLoading}>
        {children}
      </div>
      {adsLoading && <LoadingOverlay countProvider={countProvider} />}
    </>
  );
}

function LoadingOverlay({ countProvider }: { countProvider: CountProvider }) {
  useBackGuard(() => !countProvider.adsLoading);
  return (
    <div className="loading-overlay">
      <div className="loading-overlay__panel">
        {/* The app's own spinner only turns, on the compositor: the UI library's growing arc asks for a style
            pass and a repaint in every frame, while the ad it waits for loads. */}
        <Spinner label="Data Loading" color={Kcolor.white} stroke={SPINNER_STROKE} />
        <p className="loading-overlay__label">Data Loading...</p>
      </div>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import type { StagedAd, WebAdStage } from './webAdStage.ts';
import './testAdLayer.css';

/** Draws the web networks' full-screen test ads over the whole app, each as a modal layer of its own. */
export const WebAdLayer = observer(function WebAdLayer({ stage }: { stage: WebAdStage }) {
  return (
    <>
      {stage.ads.map((ad) => (
        <FullScreenTestAd key={ad.id} ad={ad} />
      ))}
    </>
  );
});

/**
 * Focus goes to the ad's button in the frame after the ad is drawn, not as it is drawn: a focus reads the page's
 * styles back at once, and an interstitial is drawn in the task that opens the screen beneath it, whose styles
 * would then be worked out twice.
 */
function useFocusInNextFrame(ref: RefObject<HTMLButtonElement | null>, key: unknown): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [ref, key]);
}

function FullScreenTestAd({ ad }: { ad: StagedAd }) {
  const button = useRef<HTMLButtonElement>(null);
  useFocusInNextFrame(button, ad.onSkip ? 'skip' : 'close');
  return (
    <div role="dialog" aria-modal="true" aria-label={ad.label} className="test-ad">
      <p className="test-ad__label">{ad.label}</p>
      {ad.onSkip && (
        <button ref={button} type="button" className="test-ad__button test-ad__button--outlined" onClick={ad.onSkip}>
          Skip ad
        </button>
      )}
      {ad.onClose && (
        <button ref={button} type="button" className="test-ad__button test-ad__button--contained" onClick={ad.onClose}>
          Close ad
        </button>
      )}
    </div>
  );
}

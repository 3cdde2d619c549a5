import { observer } from 'mobx-react-lite';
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

function FullScreenTestAd({ ad }: { ad: StagedAd }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={ad.label} className="test-ad">
      <p className="test-ad__label">{ad.label}</p>
      {ad.onSkip && (
        <button type="button" className="test-ad__button test-ad__button--outlined" onClick={ad.onSkip} autoFocus>
          Skip ad
        </button>
      )}
      {ad.onClose && (
        <button type="button" className="test-ad__button test-ad__button--contained" onClick={ad.onClose} autoFocus>
          Close ad
        </button>
      )}
    </div>
  );
}

import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useState } from 'react';
import { useAppServices } from '../appServices.ts';
import { pictureProgress } from './pictureProgress.ts';
import { Spinner } from './Spinner.tsx';
import './networkImage.css';

export interface NetworkImageProps {
  url: string;
  /** `fill` stretches the picture to the box; `cover` keeps its aspect ratio and crops. */
  fit: 'fill' | 'cover';
  width?: number | string;
  height?: number | string;
  alt: string;
  /** The spinner's colour; the theme's primary colour when absent. */
  spinnerColor?: string;
}

type PictureState =
  | { kind: 'loading'; progress: number | null }
  | { kind: 'shown'; src: string; fromBytes: boolean }
  | { kind: 'failed' };

const LOADING: PictureState = { kind: 'loading', progress: null };

/** A picture from the network with a progress spinner while it loads and the error icon when it fails. */
export function NetworkImage({ url, fit, width, height, alt, spinnerColor }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; state: PictureState }>({ url, state: LOADING });
  // A new address starts over without waiting for the effect to reset the state.
  const state = loaded.url === url ? loaded.state : LOADING;
  const { pictures } = useAppServices();

  useEffect(() => {
    const abort = new AbortController();
    let release: (() => void) | undefined;
    const show = (next: PictureState) => {
      if (!abort.signal.aborted) setLoaded({ url, state: next });
    };
    const onProgress = (received: number, total: number | undefined) =>
      show({ kind: 'loading', progress: pictureProgress(received, total) });
    void pictures.load(url, onProgress, abort.signal).then((outcome) => {
      if (outcome.kind === 'picture') {
        if (abort.signal.aborted) return outcome.release();
        release = outcome.release;
        show({ kind: 'shown', src: outcome.src, fromBytes: true });
      } else if (outcome.kind === 'crossOriginRefused') {
        show({ kind: 'shown', src: url, fromBytes: false });
      } else {
        show({ kind: 'failed' });
      }
    });
    return () => {
      abort.abort();
      release?.();
    };
  }, [url, pictures]);

  const onDecodeError = () => {
    if (state.kind === 'shown' && state.fromBytes) pictures.forget(url);
    setLoaded({ url, state: { kind: 'failed' } });
  };

  // Plain elements and a static style sheet: the home list builds one of these per card while it is flung.
  return (
    <span className="network-image" style={{ width, height }}>
      {state.kind === 'loading' && (
        <Spinner label={alt || 'Loading picture'} value={state.progress} color={spinnerColor} />
      )}
      {state.kind === 'shown' && (
        <img
          className="network-image__picture"
          src={state.src}
          alt={alt}
          decoding="async"
          onError={onDecodeError}
          style={{ objectFit: fit }}
        />
      )}
      {state.kind === 'failed' && <ErrorIcon titleAccess={alt ? `${alt} could not be loaded` : 'Picture could not be loaded'} />}
    </span>
  );
}

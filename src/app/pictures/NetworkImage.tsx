import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useState, type ReactNode } from 'react';
import { decodedPicture } from './decodedPicture.ts';
import { pictureProgress } from './pictureProgress.ts';
import { usePictures } from './picturesContext.ts';
import { Spinner } from '../common/Spinner.tsx';
import './networkImage.css';

/** Calls `start` once the picture may be read, and returns a function that withdraws the call. */
export type LoadGate = (start: () => void) => () => void;

export interface NetworkImageProps {
  url: string;
  /** `fill` stretches the picture to the box; `cover` keeps its aspect ratio and crops. */
  fit: 'fill' | 'cover';
  width?: number | string;
  height?: number | string;
  alt: string;
  /** The spinner's colour; the theme's primary colour when absent. */
  spinnerColor?: string;
  /** Shown in the spinner's place until the picture is read and until its load has taken `SPINNER_DELAY_MS`. */
  beforeSpinner?: ReactNode;
  /** When the picture is read; at once when absent. A new gate starts the wait over. */
  startWhen?: LoadGate;
  /** When the picture, once read and decoded, is shown; at once when absent. */
  showWhen?: LoadGate;
}

/**
 * A picture that arrives this soon (as most do, from the cache or a good line) shows no spinner: a spinner that
 * starts and stops within a few frames is only a flicker, and on a slow phone it costs a list that settles the
 * layer of its turning. A known fraction shows at once; its first report comes no sooner anyway.
 */
export const SPINNER_DELAY_MS = 100;

type PictureState =
  | { kind: 'loading'; progress: number | null }
  | { kind: 'shown'; src: string; fromBytes: boolean }
  | { kind: 'failed' };

const LOADING: PictureState = { kind: 'loading', progress: null };

/** A picture from the network with a progress spinner while it loads and the error icon when it fails. */
export function NetworkImage({ url, fit, width, height, alt, spinnerColor, beforeSpinner = null, startWhen, showWhen }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; state: PictureState }>({ url, state: LOADING });
  // A new address starts over without waiting for the effect to reset the state.
  const state = loaded.url === url ? loaded.state : LOADING;
  const [spinnerDueFor, setSpinnerDueFor] = useState<string | null>(null);
  /** Each try at the picture; a failed picture is tried again when the connection may be back. */
  const [attempt, setAttempt] = useState(0);
  const { source: pictures, retries: pictureRetries } = usePictures();
  const failed = state.kind === 'failed';

  useEffect(() => {
    if (!failed) return;
    pictureRetries.failed();
    return pictureRetries.subscribe(() => {
      setLoaded({ url, state: LOADING });
      setAttempt((tries) => tries + 1);
    });
  }, [failed, pictureRetries, url]);

  useEffect(() => {
    const abort = new AbortController();
    let release: (() => void) | undefined;
    let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
    let withdrawShow: (() => void) | undefined;
    const show = (next: PictureState) => {
      if (!abort.signal.aborted) setLoaded({ url, state: next });
    };
    const onProgress = (received: number, total: number | undefined) =>
      show({ kind: 'loading', progress: pictureProgress(received, total) });
    // Decoded first, then shown in its turn: the frame that adds the picture only draws it.
    const showRead = (src: string) => {
      const reveal = () => show({ kind: 'shown', src, fromBytes: true });
      void decodedPicture(src).then(() => {
        if (abort.signal.aborted) return;
        if (showWhen) withdrawShow = showWhen(reveal);
        else reveal();
      });
    };
    const read = () => {
      spinnerTimer = setTimeout(() => setSpinnerDueFor(url), SPINNER_DELAY_MS);
      void pictures.load(url, onProgress, abort.signal).then((outcome) => {
        clearTimeout(spinnerTimer);
        if (outcome.kind === 'picture') {
          if (abort.signal.aborted) return outcome.release();
          release = outcome.release;
          showRead(outcome.src);
        } else if (outcome.kind === 'crossOriginRefused') {
          show({ kind: 'shown', src: url, fromBytes: false });
        } else {
          show({ kind: 'failed' });
        }
      });
    };
    if (!startWhen) read();
    const withdraw = startWhen?.(read);
    return () => {
      withdraw?.();
      withdrawShow?.();
      clearTimeout(spinnerTimer);
      abort.abort();
      release?.();
    };
  }, [url, pictures, startWhen, showWhen, attempt]);

  const onDecodeError = () => {
    if (state.kind === 'shown' && state.fromBytes) pictures.forget(url);
    setLoaded({ url, state: { kind: 'failed' } });
  };

  const spinning = state.kind === 'loading' && (state.progress !== null || spinnerDueFor === url);
  // Plain elements and a static style sheet: the home list builds one of these per card while it is flung.
  return (
    <span className="network-image" style={{ width, height }}>
      {state.kind === 'loading' &&
        (spinning ? <Spinner label={alt || 'Loading picture'} value={state.progress} color={spinnerColor} /> : beforeSpinner)}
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

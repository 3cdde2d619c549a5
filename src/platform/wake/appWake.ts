/**
 * The moments after which a request that failed for want of a network may succeed: the device is back online, or
 * the app is back in front (a phone that slept may have been offline all along).
 */
export interface AppWake {
  /** Calls `listener` at each such moment; returns its removal. */
  onWake(listener: () => void): () => void;
}

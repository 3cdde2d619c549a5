/** Opens addresses outside the app (the browser or another app that handles them). */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true once the platform has taken the address, false when it refused it. */
  openExternal(url: string): Promise<boolean>;
}

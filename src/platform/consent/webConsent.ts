import type { Consent } from './consent.ts';

/** In a browser the app's own test networks show the ads: no consent is required and none is asked for. */
export class WebConsent implements Consent {
  async gather(): Promise<void> {}

  canRequestAds(): boolean {
    return true;
  }

  async whenAdsAllowed(): Promise<void> {}

  offersPrivacyChoices(): boolean {
    return false;
  }

  async showPrivacyChoices(): Promise<void> {}

  /** Nothing is ever asked, so nothing changes. */
  onChange(): () => void {
    return () => {};
  }
}

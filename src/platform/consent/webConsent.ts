import type { Consent } from './consent.ts';

/** In a browser the app's own test networks show the ads: no consent is required and none is asked for. */
export class WebConsent implements Consent {
  async gather(): Promise<void> {}

  allowsPersonalisedAds(): boolean {
    return true;
  }

  offersPrivacyChoices(): boolean {
    return false;
  }

  async showPrivacyChoices(): Promise<void> {}
}

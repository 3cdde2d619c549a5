import type { Consent } from '../../platform/consent/consent.ts';

/** Consent whose answers the test sets; counts the gatherings and the privacy forms asked for. */
export class TestConsent implements Consent {
  personalised = true;
  privacyChoices = false;
  gathered = 0;
  privacyChoicesShown = 0;

  async gather(): Promise<void> {
    this.gathered++;
  }

  allowsPersonalisedAds(): boolean {
    return this.personalised;
  }

  offersPrivacyChoices(): boolean {
    return this.privacyChoices;
  }

  async showPrivacyChoices(): Promise<void> {
    this.privacyChoicesShown++;
  }
}

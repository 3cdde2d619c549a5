import { ChangeListeners } from '../../utils/changeListeners.ts';
import type { Consent } from '../../platform/consent/consent.ts';

/**
 * Consent whose answers the test sets; counts the gatherings and the privacy forms asked for. Ads may be
 * requested unless the test says otherwise, at construction or later, as the consent SDK's answer would.
 */
export class TestConsent implements Consent {
  privacyChoices = false;
  gathered = 0;
  privacyChoicesShown = 0;
  private adsAllowed = false;
  private allow!: () => void;
  private readonly allowed = new Promise<void>((resolve) => (this.allow = resolve));
  private readonly changes = new ChangeListeners();
  readonly onChange = this.changes.subscribe;

  constructor({ adsAllowed = true }: { adsAllowed?: boolean } = {}) {
    this.setAdsAllowed(adsAllowed);
  }

  /** The consent SDK's latest answer: whether ads may be requested. */
  setAdsAllowed(allowed: boolean): void {
    const changed = allowed !== this.adsAllowed;
    this.adsAllowed = allowed;
    if (allowed) this.allow();
    if (changed) this.changes.notify();
  }

  async gather(): Promise<void> {
    this.gathered++;
  }

  canRequestAds(): boolean {
    return this.adsAllowed;
  }

  whenAdsAllowed(): Promise<void> {
    return this.allowed;
  }

  offersPrivacyChoices(): boolean {
    return this.privacyChoices;
  }

  async showPrivacyChoices(): Promise<void> {
    this.privacyChoicesShown++;
  }
}

/**
 * The consent message that the display network asks for in the regions that require one. Start-up asks for the
 * consent information at every start and shows the form when one is required; the network's consent SDK keeps
 * the user's choices and hands them to the ad SDK itself. What the app needs from it is one fact: whether ads
 * may be requested at all. Until they may, the ad SDK is not started and no ad is asked for.
 */
export interface Consent {
  /**
   * Asks for this start's consent information and shows the consent form when one is required and available.
   * Never rejects, and ends within a bound of its own even when the network or the form never answers.
   */
  gather(): Promise<void>;
  /** Whether the consent SDK lets ads be requested now; false until its first answer says so. */
  canRequestAds(): boolean;
  /** Resolves the first time ads may be requested, also after start-up stopped waiting; never rejects. */
  whenAdsAllowed(): Promise<void>;
  /** Whether the user must be offered a way back to the form ("Privacy choices" in the drawer). */
  offersPrivacyChoices(): boolean;
  /** Shows the form where the user changes their choices, then takes in what they chose; never rejects. */
  showPrivacyChoices(): Promise<void>;
  /** Calls `listener` each time the consent SDK's answer changes what may be done; returns its removal. */
  onChange(listener: () => void): () => void;
}

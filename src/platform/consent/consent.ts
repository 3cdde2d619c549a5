/**
 * The consent message that the display network asks for before personalised ads, in the regions that
 * require one. Start-up gathers it once, before the first ad request; the display network reads the outcome
 * on every request, and the drawer offers the form again where the user must be able to change their mind.
 */
export interface Consent {
  /**
   * Asks for this start's consent information and shows the consent form when one is required and available.
   * Never rejects, and ends within a bound of its own even when the network or the form never answers.
   */
  gather(): Promise<void>;
  /** Whether ad requests may be personalised: only once consent is known to be given or not required. */
  allowsPersonalisedAds(): boolean;
  /** Whether the user must be offered a way back to the form ("Privacy choices" in the drawer). */
  offersPrivacyChoices(): boolean;
  /** Shows the form where the user changes their choices; never rejects. */
  showPrivacyChoices(): Promise<void>;
}

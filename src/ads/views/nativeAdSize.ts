import { cssVariables } from '../../utils/cssVariables.ts';

/** The native ad card's height: the list lays its separators out by it and the network draws the ad this high. */
export const NATIVE_AD_HEIGHT = 250;
/** The space around the card, within its separator. */
export const NATIVE_AD_MARGIN = 8;
/** The height of a separator that holds a native ad card. */
export const NATIVE_AD_ROW_HEIGHT = NATIVE_AD_HEIGHT + 2 * NATIVE_AD_MARGIN;

/** The card's size for its style sheet, set on every element drawn as a native ad card (`.native-ad`). */
export const NATIVE_AD_VARIABLES = cssVariables({ 'native-ad-height': NATIVE_AD_HEIGHT, 'native-ad-margin': NATIVE_AD_MARGIN });

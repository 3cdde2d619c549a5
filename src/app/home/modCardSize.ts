import { cssVariables } from '../../utils/cssVariables.ts';

/** The mod card's height, its picture's too. */
export const CARD_HEIGHT = 130;
/** The card's own margin above and below it, within its row. */
export const CARD_MARGIN = 4;
/** The card's width as a share of the screen's, centred in its row. */
export const CARD_WIDTH_VW = 94;
export const CARD_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** The card's geometry for its style sheet (`.mod-card`), set on the list that holds the cards. */
export const MOD_CARD_VARIABLES = cssVariables({
  'mod-card-height': CARD_HEIGHT,
  'mod-card-margin': CARD_MARGIN,
  'mod-card-width': `${CARD_WIDTH_VW}vw`,
});

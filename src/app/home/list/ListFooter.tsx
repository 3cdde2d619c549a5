import { Kcolor } from '../../../utils/colors.ts';
import { cssVariables } from '../../../utils/cssVariables.ts';
import { Spinner, SPINNER_SIZE } from '../../common/Spinner.tsx';
import type { FooterKind } from './homeListRules.ts';

/** The space above and below the footer's item. */
const FOOTER_SPACE = 32;
/** The height of the line "No more data to load". */
const END_TEXT_HEIGHT = 24;

/** The footer row's height for each kind: its item with the space above and below it. */
export const FOOTER_HEIGHTS: Readonly<Record<FooterKind, number>> = Object.freeze({
  firstPageSpinner: FOOTER_SPACE + SPINNER_SIZE + FOOTER_SPACE,
  pageSpinner: FOOTER_SPACE + SPINNER_SIZE + FOOTER_SPACE,
  text: FOOTER_SPACE + END_TEXT_HEIGHT + FOOTER_SPACE,
});

/** The footer's sizes for the list's style sheet (`.home-list__footer`), set on the list. */
export const FOOTER_VARIABLES = cssVariables({ 'list-footer-space': FOOTER_SPACE, 'list-end-text-height': END_TEXT_HEIGHT });

/** The list's last row: the spinner while a page is awaited, or the line that says the list has ended. */
export function ListFooter({ kind }: { kind: FooterKind }) {
  return (
    <div className="home-list__footer">
      {kind === 'text' ? (
        <p className="home-list__end">No more data to load</p>
      ) : (
        <Spinner label="Loading mods" color={kind === 'firstPageSpinner' ? undefined : Kcolor.appColor} />
      )}
    </div>
  );
}

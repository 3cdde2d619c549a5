/**
 * How a share ended: handed to a share sheet (whatever the user then chose there), or, where the platform has no
 * sheet, copied to the clipboard for the user to paste.
 */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet for plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

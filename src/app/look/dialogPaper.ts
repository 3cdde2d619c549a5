/**
 * The paper of the app's dialogs: never narrower than a Material dialog's 280, however short its text (the UI
 * library sizes a dialog to its content).
 */
export const DIALOG_PAPER = { sx: { minWidth: 280 } } as const;

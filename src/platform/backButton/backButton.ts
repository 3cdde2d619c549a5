/**
 * The system back: calls `onBack` for each back press from `attach` on, the first screen's included;
 * `exitApp` leaves the app from its root screen.
 *
 * `armFromUserGesture` is called in answer to a tap that opened something the back can close (a screen, a
 * dialog, the drawer). A browser's own back button may pass over history entries that a page made before the
 * user interacted with it, so the web binding makes its entry again there where it is missing; a native
 * binding, which receives the button directly, does nothing.
 */
export interface BackButton {
  attach(onBack: () => void): () => void;
  exitApp(): void;
  armFromUserGesture(): void;
}

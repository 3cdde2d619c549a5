/**
 * The system back: calls `onBack` for each back press; `exitApp` leaves the app from its root screen.
 *
 * `armFromUserGesture` is called in answer to a tap that opened something the back can close (a screen, a
 * dialog, the drawer). Browsers only let a page catch its back button through history entries or close watchers
 * that were made while the user was interacting with it, so the web binding makes them there; a native binding,
 * which receives the button directly, does nothing.
 */
export interface BackButton {
  attach(onBack: () => void): () => void;
  exitApp(): void;
  armFromUserGesture(): void;
}

/** The system back: calls `onBack` for each back press; `exitApp` leaves the app from its root screen. */
export interface BackButton {
  attach(onBack: () => void): () => void;
  exitApp(): void;
}

import { action, makeObservable, observableRef } from 'mobx';

export type SnackbarPlacement = 'top' | 'floating';

export interface SnackbarRequest {
  /** Bold title above the message (the catalogue client's notices); absent for a plain notice. */
  title?: string;
  message: string;
  durationMs: number;
  placement: SnackbarPlacement;
  /** An address shown as a link the user can tap, when the app could not open it itself. */
  link?: { label: string; href: string };
}

export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
}

/** Snackbars that any part of the app can raise without a view; one shows at a time, newest first. */
export class Snackbars {
  current: ShownSnackbar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hideCurrent: action });
  }

  show(request: SnackbarRequest): void {
    clearTimeout(this.timer);
    const shown = { ...request, id: this.nextId++ };
    this.current = shown;
    this.timer = setTimeout(() => this.hide(shown.id), request.durationMs);
  }

  /** Closes the showing snackbar; false when none was showing. */
  hideCurrent(): boolean {
    if (!this.current) return false;
    clearTimeout(this.timer);
    this.current = null;
    return true;
  }

  private hide(id: number): void {
    if (this.current?.id === id) this.hideCurrent();
  }
}

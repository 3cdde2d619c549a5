import type { BackButton } from './backButton.ts';

/** The part of the browser's close watcher that the binding uses (not yet in TypeScript's DOM types). */
interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

const SPARE_ENTRY_STATE = { vexmoorSpareEntry: true } as const;

function isSpareEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'vexmoorSpareEntry' in state;
}

/**
 * The browser's back button and gesture as the app's system back.
 *
 * One spare history entry sits above the app's own entry; a back press pops it, and the app answers the
 * `popstate`. When the back closed or refused something, the spare entry is put back; when the app leaves from
 * its root screen, history goes back past the app's own entry. The spare entry is made as the binding attaches,
 * so that the back reaches the app from the start's first screen on (the splash, the app-open ad over home), as
 * the phone's does. Where the browser has close watchers (Android's back gesture reaches them before history),
 * one watcher, also made at the start, answers the back too. Chrome's own back button may pass over an entry
 * that a page added before the user's first gesture; a tap (`armFromUserGesture`) makes the entry and the
 * watcher again wherever they are missing, as after a leave that found no page to go back to.
 */
export class WebBackButton implements BackButton {
  private readonly win: Window;
  private onBack: (() => void) | null = null;
  /** The spare entry is the current history entry. */
  private armed = false;
  private exiting = false;
  private watcher: CloseWatcherLike | null = null;
  /** Escape also reaches close watchers; dialogs and the drawer close on it by themselves. */
  private escapePressed = false;

  constructor(win: Window = window) {
    this.win = win;
  }

  attach(onBack: () => void): () => void {
    this.onBack = onBack;
    this.win.addEventListener('popstate', this.handlePopState);
    this.win.addEventListener('keydown', this.noteEscape, true);
    // A reload on the spare entry finds the app's own entry beneath it, and keeps it as the spare.
    if (isSpareEntry(this.win.history.state)) this.armed = true;
    else this.pushSpareEntry();
    this.watchClose();
    return () => {
      this.onBack = null;
      this.win.removeEventListener('popstate', this.handlePopState);
      this.win.removeEventListener('keydown', this.noteEscape, true);
      this.unwatchClose();
    };
  }

  armFromUserGesture(): void {
    this.exiting = false;
    this.pushSpareEntry();
    this.watchClose();
  }

  exitApp(): void {
    this.exiting = true;
    this.unwatchClose();
    const steps = this.armed ? 2 : 1;
    this.armed = false;
    this.win.history.go(-steps);
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    if (this.exiting) return;
    if (isSpareEntry(event.state)) {
      // Forward again onto the spare entry.
      this.armed = true;
      return;
    }
    if (!this.armed) return;
    this.armed = false;
    this.onBack?.();
    if (!this.exiting) this.pushSpareEntry();
  };

  private readonly noteEscape = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    this.escapePressed = true;
    this.win.setTimeout(() => (this.escapePressed = false), 0);
  };

  private pushSpareEntry(): void {
    if (this.armed) return;
    // No address argument: the entry keeps the page's address, query string included.
    this.win.history.pushState(SPARE_ENTRY_STATE, '');
    this.armed = true;
  }

  private watchClose(): void {
    const Watcher = (this.win as Window & { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
    if (!Watcher || this.watcher) return;
    const watcher = new Watcher();
    watcher.onclose = () => {
      this.watcher = null;
      if (!this.escapePressed) this.onBack?.();
      if (!this.exiting) this.watchClose();
    };
    this.watcher = watcher;
  }

  private unwatchClose(): void {
    const watcher = this.watcher;
    this.watcher = null;
    if (watcher) {
      watcher.onclose = null;
      watcher.destroy();
    }
  }
}

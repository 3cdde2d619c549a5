import type { AppWake } from './appWake.ts';

/** What a page hears of its connection and of being shown again (the parts of window and document it uses). */
export interface PageEvents {
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

/** In a browser: the `online` event, and the page becoming visible again. */
export class WebAppWake implements AppWake {
  private readonly page: PageEvents;

  constructor(page: PageEvents = { window, document }) {
    this.page = page;
  }

  onWake(listener: () => void): () => void {
    const { window, document } = this.page;
    const online = () => listener();
    const shown = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', online);
    document.addEventListener('visibilitychange', shown);
    return () => {
      window.removeEventListener('online', online);
      document.removeEventListener('visibilitychange', shown);
    };
  }
}

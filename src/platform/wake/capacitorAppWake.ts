import type { PluginListenerHandle } from '@capacitor/core';
import type { AppWake } from './appWake.ts';

/** The part of the app plugin that the binding uses (the plugin object satisfies it). */
export interface AppResumeBridge {
  addListener(eventName: 'resume', listenerFunc: () => void): Promise<PluginListenerHandle>;
}

/**
 * Inside the Android app: the app plugin's `resume` (the activity back in front), and the WebView's `online`
 * event where the WebView reports one.
 */
export class CapacitorAppWake implements AppWake {
  private readonly app: AppResumeBridge;
  private readonly page: AppWake;

  constructor(app: AppResumeBridge, page: AppWake) {
    this.app = app;
    this.page = page;
  }

  onWake(listener: () => void): () => void {
    const registration = this.app.addListener('resume', () => listener());
    const removeOnline = this.page.onWake(listener);
    return () => {
      removeOnline();
      void registration.then((handle) => handle.remove());
    };
  }
}

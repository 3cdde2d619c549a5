import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from './backButton.ts';

/** The part of the app plugin that the binding uses (the plugin object satisfies it). */
export interface AppBridge {
  addListener(eventName: 'backButton', listenerFunc: BackButtonListener): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The phone's back button and gesture. While a listener is registered the WebView's own back (its history)
 * is off, so every press reaches the app's navigator, which leaves the app from its root screen.
 */
export class CapacitorBackButton implements BackButton {
  private readonly app: AppBridge;

  constructor(app: AppBridge) {
    this.app = app;
  }

  attach(onBack: () => void): () => void {
    const registration = this.app.addListener('backButton', () => onBack());
    return () => void registration.then((handle) => handle.remove());
  }

  exitApp(): void {
    void this.app.exitApp();
  }

  /** The phone hands the button to the app directly: nothing to prepare. */
  armFromUserGesture(): void {}
}

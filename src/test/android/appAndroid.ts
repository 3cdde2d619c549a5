/**
 * The Android half of @capacitor/app
 * (@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java).
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';

export class AppAndroid implements AndroidPlugin {
  readonly name = 'App';
  private readonly context: PluginContext;
  private readonly hasListeners: (eventName: string) => boolean;

  constructor(context: PluginContext, hasListeners: (eventName: string) => boolean) {
    this.context = context;
    this.hasListeners = hasListeners;
  }

  call(call: PluginCall): boolean {
    switch (call.method) {
      case 'exitApp':
        // The listeners are let go and the call answered before the activity finishes.
        call.resolve();
        this.context.report('activity finished');
        return true;
      case 'getInfo':
        call.resolve({ name: 'Vexmoor Mods', id: 'com.vexmoor.mods', build: '1', version: '1.0.2' });
        return true;
      case 'getState':
        call.resolve({ isActive: true });
        return true;
      case 'getLaunchUrl':
        call.resolve();
        return true;
      case 'minimizeApp':
        call.resolve();
        this.context.report('moved to the back');
        return true;
      case 'toggleBackButtonHandler':
      case 'getAppLanguage':
        call.resolve(call.method === 'getAppLanguage' ? { value: 'en' } : undefined);
        return true;
      default:
        return false;
    }
  }

  /**
   * The system back: with a `backButton` listener the event fires (kept for a listener still to come) and the
   * document gets a "backbutton" event; with none the WebView goes back in its history when it can.
   */
  pressBack(canGoBack: boolean): 'event' | 'history back' | 'nothing' {
    if (this.hasListeners('backButton')) {
      this.context.notify('backButton', { canGoBack }, true);
      return 'event';
    }
    return canGoBack ? 'history back' : 'nothing';
  }
}

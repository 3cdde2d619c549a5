/**
 * The Android half of @capacitor/app
 * (@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java), with the activity's
 * lifecycle as Capacitor's activity hands it on (@capacitor/android/.../BridgeActivity.java, App.java).
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { AppLifecycle } from './phoneScreen.ts';

export interface AppState {
  /** `App.isActive`: set by every resume, cleared only when the activity stops. */
  isActive: boolean;
  /** AppPlugin fires `resume` only once the activity has paused at least once. */
  hasPausedEver: boolean;
}

export class AppAndroid implements AndroidPlugin {
  readonly name = 'App';
  readonly state: AppState;
  private readonly context: PluginContext;
  private readonly hasListeners: (eventName: string) => boolean;
  private readonly moveToBack: () => void;

  constructor(
    context: PluginContext,
    hasListeners: (eventName: string) => boolean,
    moveToBack: () => void,
    state: AppState = { isActive: true, hasPausedEver: false },
  ) {
    this.context = context;
    this.hasListeners = hasListeners;
    this.moveToBack = moveToBack;
    this.state = state;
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
        call.resolve({ isActive: this.state.isActive });
        return true;
      case 'getLaunchUrl':
        call.resolve();
        return true;
      case 'minimizeApp':
        // moveTaskToBack: the launcher comes in front, then the call is answered.
        this.moveToBack();
        call.resolve();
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
   * The activity moved from `from` to `to`. Pausing fires `pause`; stopping (no part of the app left on screen)
   * fires `appStateChange` with `isActive` false; resuming fires `appStateChange` with true, then `resume`. An
   * activity that only starts again, still covered by a translucent one, fires nothing.
   */
  lifecycleChanged(from: AppLifecycle, to: AppLifecycle): void {
    if (from === 'resumed') {
      this.state.hasPausedEver = true;
      this.context.notify('pause', {});
    }
    if (to === 'stopped') {
      this.state.isActive = false;
      this.context.notify('appStateChange', { isActive: false });
    }
    if (to === 'resumed') {
      this.state.isActive = true;
      this.context.notify('appStateChange', { isActive: true });
      if (this.state.hasPausedEver) this.context.notify('resume', {});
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

/**
 * The Android half of @capacitor/app-launcher
 * (@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java).
 * The phone here has an app for every address, so each opening completes: `startActivity` puts that app in
 * front, the call is answered, and the app is paused and stopped as the other app's activity comes up.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';

export class AppLauncherAndroid implements AndroidPlugin {
  readonly name = 'AppLauncher';
  private readonly context: PluginContext;
  private readonly screen: PhoneScreen;

  constructor(context: PluginContext, screen: PhoneScreen) {
    this.context = context;
    this.screen = screen;
  }

  call(call: PluginCall): boolean {
    const url = call.options.url;
    if (call.method === 'openUrl') {
      if (typeof url !== 'string') call.reject({ message: 'Must provide a url to open' });
      else {
        this.context.report('activity started', { url });
        call.resolve({ completed: true });
        this.context.queues.ui(() => this.screen.startOtherApp({ url }));
      }
      return true;
    }
    if (call.method === 'canOpenUrl') {
      if (typeof url !== 'string') call.reject({ message: 'Must supply a url' });
      else call.resolve({ value: true });
      return true;
    }
    return false;
  }
}

/**
 * The Android half of @capacitor/app-launcher
 * (@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java).
 * The phone here has an app for every address, so each opening completes.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';

export class AppLauncherAndroid implements AndroidPlugin {
  readonly name = 'AppLauncher';
  private readonly context: PluginContext;

  constructor(context: PluginContext) {
    this.context = context;
  }

  call(call: PluginCall): boolean {
    const url = call.options.url;
    if (call.method === 'openUrl') {
      if (typeof url !== 'string') call.reject({ message: 'Must provide a url to open' });
      else {
        this.context.report('activity started', { url });
        call.resolve({ completed: true });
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

/**
 * The Android half of @capawesome/capacitor-app-review
 * (@capawesome/capacitor-app-review/android/src/main/java/io/capawesome/capacitorjs/plugins/appreview/AppReviewPlugin.java
 * and AppReview.java). The store's review flow answers without saying whether a card was shown.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { AndroidSteering } from './steering.ts';

export class AppReviewAndroid implements AndroidPlugin {
  readonly name = 'AppReview';
  private readonly context: PluginContext;
  private readonly steering: AndroidSteering;

  constructor(context: PluginContext, steering: AndroidSteering) {
    this.context = context;
    this.steering = steering;
  }

  call(call: PluginCall): boolean {
    if (call.method === 'requestReview') {
      this.context.queues.later(() => {
        if (this.steering.reviewFails) call.reject({ message: 'An unknown error has occurred.' });
        else {
          this.context.report('review flow launched');
          call.resolve();
        }
      }, this.steering.networkMs);
      return true;
    }
    if (call.method === 'openAppStore') {
      this.context.report('activity started', { url: 'market://details?id=com.vexmoor.mods' });
      call.resolve();
      return true;
    }
    return false;
  }
}

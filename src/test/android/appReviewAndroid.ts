/**
 * The Android half of @capawesome/capacitor-app-review
 * (@capawesome/capacitor-app-review/android/src/main/java/io/capawesome/capacitorjs/plugins/appreview/AppReviewPlugin.java
 * and AppReview.java). The store's review flow answers without saying whether a card was shown.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { PhoneAnswers } from './phoneAnswers.ts';

const STORE_PAGE = 'market://details?id=com.vexmoor.mods';

export class AppReviewAndroid implements AndroidPlugin {
  readonly name = 'AppReview';
  private readonly context: PluginContext;
  private readonly answers: PhoneAnswers;
  private readonly screen: PhoneScreen;

  constructor(context: PluginContext, answers: PhoneAnswers, screen: PhoneScreen) {
    this.context = context;
    this.answers = answers;
    this.screen = screen;
  }

  call(call: PluginCall): boolean {
    if (call.method === 'requestReview') {
      this.requestReview(call);
      return true;
    }
    if (call.method === 'openAppStore') {
      this.context.report('activity started', { url: STORE_PAGE });
      this.screen.startOtherApp({ url: STORE_PAGE });
      call.resolve();
      return true;
    }
    return false;
  }

  /**
   * The review info comes from the store; the flow then shows its card over the app (an activity of the store's,
   * which the app shows through), and the call is answered once the flow has finished, whatever the person did.
   * The store shows the card only now and then (a quota of its own), so most flows finish with no card at all.
   */
  private requestReview(call: PluginCall): void {
    this.context.queues.later(() => {
      if (this.answers.reviewFails) {
        call.reject({ message: 'An unknown error has occurred.' });
        return;
      }
      this.context.report('review flow launched');
      if (!this.answers.reviewCardShows) {
        call.resolve();
        return;
      }
      const finish = () => {
        close();
        call.resolve();
      };
      const close = this.screen.open('reviewFlow', 'Rate this app', ['Not now', 'Submit'], finish, {}, finish);
    }, this.context.answerIn('store'));
  }
}

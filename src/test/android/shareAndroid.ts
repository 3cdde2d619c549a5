/**
 * The Android half of @capacitor/share
 * (@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java): the system's share
 * sheet, a translucent activity over the app, answered when the person backs out of it or comes back from the
 * app they picked.
 */
import type { AndroidPlugin, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { PhoneAnswers } from './phoneAnswers.ts';

const isHttpUrl = (url: string) => /^https?:/i.test(url);
const isFileUrl = (url: string) => /^file:/i.test(url);

/** The app the sheet's first button shares to, as its package name comes back in `activityType`. */
export const SHARE_TARGET = 'com.example.messages';

export class ShareAndroid implements AndroidPlugin {
  readonly name = 'Share';
  private readonly context: PluginContext;
  private readonly screen: PhoneScreen;
  private readonly answers: PhoneAnswers;
  private presenting = false;

  constructor(context: PluginContext, screen: PhoneScreen, answers: PhoneAnswers) {
    this.context = context;
    this.screen = screen;
    this.answers = answers;
  }

  call(call: PluginCall): boolean {
    if (call.method === 'canShare') call.resolve({ value: true });
    else if (call.method === 'share') this.share(call);
    else return false;
    return true;
  }

  private share(call: PluginCall): void {
    if (this.presenting) {
      call.reject({ message: "Can't share while sharing is in progress" });
      return;
    }
    const { title = '', text, url, files, dialogTitle = 'Share' } = call.options as Record<string, unknown>;
    const hasFiles = Array.isArray(files) && files.length > 0;
    if (text == null && url == null && !hasFiles) {
      call.reject({ message: 'Must provide a URL or Message or files' });
      return;
    }
    if (typeof url === 'string' && !isFileUrl(url) && !isHttpUrl(url)) {
      call.reject({ message: 'Unsupported url' });
      return;
    }
    // A text and an address together go out as one text, the address after a space.
    const sharedText = text != null && typeof url === 'string' && isHttpUrl(url) ? `${text} ${url}` : (text ?? url);
    this.presenting = true;
    const cancel = () => {
      close();
      this.presenting = false;
      call.reject({ message: 'Share canceled' });
    };
    const close = this.screen.open('shareSheet', String(dialogTitle), ['Messages', 'Cancel'], (action) => {
      if (action === 'Cancel') return cancel();
      // The chooser finishes and the app picked comes in front; the result reaches the plugin once the person
      // is back, with the app's package when the chooser's broadcast named it and "" when it did not.
      this.context.report('shared', { text: sharedText, subject: title });
      this.screen.startOtherApp({ sharedTo: SHARE_TARGET }, () => {
        this.presenting = false;
        call.resolve({ activityType: this.answers.shareTargetReported ? SHARE_TARGET : '' });
      });
      close();
    }, { text: sharedText, subject: title }, cancel);
  }
}

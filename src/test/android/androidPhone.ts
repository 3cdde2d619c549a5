/**
 * The phone's side of the bridge: the plugins' Android halves behind one dispatcher, which keeps each plugin's
 * event listeners as Capacitor's plugin base class does
 * (@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java, Bridge.java) and journals every
 * call, answer, event and phone action in order. It follows the app's activity through its lifecycle as native
 * screens and other apps come and go, and keeps what outlives a reload of the page: the plugin instances stay,
 * and only their listeners and the calls still open are dropped (Bridge.reset).
 */
import { AdMobAndroid, type AdMobState } from './admobAndroid.ts';
import { SeededRandom } from '../../../shared/seededRandom.ts';
import { AppAndroid, type AppState } from './appAndroid.ts';
import { AppLauncherAndroid } from './appLauncherAndroid.ts';
import { AppReviewAndroid } from './appReviewAndroid.ts';
import type {
  AndroidPlugin,
  CallAnswer,
  CallData,
  JournalEntry,
  PhoneQueues,
  PluginContext,
  PluginError,
} from './pluginCall.ts';
import { PhoneScreen, type AppLifecycle } from './phoneScreen.ts';
import { ShareAndroid } from './shareAndroid.ts';
import { applyPhoneAnswers, defaultPhoneAnswers, type PhoneAnswers, type PhoneAnswersChange } from './phoneAnswers.ts';

type Listener = (data: CallData) => void;

/** One plugin's listeners by event, each under its call's id, and the events kept until a listener comes. */
class PluginListeners {
  readonly byEvent = new Map<string, Map<string, Listener>>();
  readonly retained = new Map<string, CallData[]>();
}

/** What the phone keeps across a reload of the page, as plain data. */
export interface NativeState {
  answers: PhoneAnswers;
  journal: JournalEntry[];
  random: number;
  admob: AdMobState;
  app: AppState;
  /** Events kept for a listener still to come, by plugin and event. */
  retained: [string, string, CallData[]][];
}

/** What the system back did: an app's event, the WebView's history, nothing, or a native screen in front took it. */
export type BackOutcome = 'event' | 'history back' | 'nothing' | 'native screen';

export class AndroidPhone {
  readonly answers: PhoneAnswers;
  readonly screen = new PhoneScreen();
  readonly journal: JournalEntry[];
  readonly admob: AdMobAndroid;
  readonly app: AppAndroid;
  private readonly random: SeededRandom;
  private readonly plugins = new Map<string, AndroidPlugin>();
  private readonly listeners = new Map<string, PluginListeners>();
  private lifecycle: AppLifecycle = 'resumed';
  private readonly adsSeenBehind = new Set<number>();
  private readonly lifecycleListeners = new Set<(lifecycle: AppLifecycle) => void>();

  /**
   * `kept` is the native state from before a reload of the page, which then stands instead of `answers`. `now`
   * is the phone's clock.
   */
  constructor(queues: PhoneQueues, answers: PhoneAnswersChange = {}, kept?: NativeState, now = () => Date.now()) {
    this.answers = kept?.answers ?? defaultPhoneAnswers();
    if (!kept) applyPhoneAnswers(this.answers, answers);
    this.journal = kept?.journal ?? [];
    this.random = new SeededRandom(kept?.random ?? this.answers.seed);
    const context = (plugin: string): PluginContext => ({
      queues,
      notify: (eventName, data, retain) => this.notify(plugin, eventName, data, retain),
      report: (what, data) => this.journal.push({ kind: 'phone', plugin, what, ...(data ? { data } : {}) }),
      answerIn: (kind) => this.random.integer(...this.answers.answerTimes[kind]),
      now,
    });
    this.admob = new AdMobAndroid(context('AdMob'), this.answers, this.screen, kept?.admob);
    this.app = new AppAndroid(
      context('App'),
      (eventName) => this.hasListeners('App', eventName),
      () => this.sendToBack(),
      kept?.app,
    );
    for (const plugin of [
      this.admob,
      this.app,
      new AppLauncherAndroid(context('AppLauncher'), this.screen),
      new ShareAndroid(context('Share'), this.screen, this.answers),
      new AppReviewAndroid(context('AppReview'), this.answers, this.screen),
    ]) {
      this.plugins.set(plugin.name, plugin);
    }
    for (const [plugin, eventName, events] of kept?.retained ?? []) {
      this.listenersOf(plugin).retained.set(eventName, events);
    }
    this.screen.onChange(() => this.screenChanged());
  }

  /** What outlives a reload of the page. */
  kept(): NativeState {
    return {
      answers: this.answers,
      journal: this.journal,
      random: this.random.state,
      admob: this.admob.kept(),
      app: this.app.state,
      retained: [...this.listeners].flatMap(([plugin, { retained }]) =>
        [...retained].map(([eventName, events]): [string, string, CallData[]] => [plugin, eventName, events]),
      ),
    };
  }

  /** Calls `listener` each time the app's activity moves in its lifecycle; the WebView is hidden while it is stopped. */
  onLifecycle(listener: (lifecycle: AppLifecycle) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  /** The plugins' names, as the bridge registers them. */
  pluginNames(): string[] {
    return [...this.plugins.keys()];
  }

  changeAnswers(change: PhoneAnswersChange): void {
    applyPhoneAnswers(this.answers, change);
  }

  /**
   * One call from the page. `callbackId` names an `addListener` call, which stays alive and is answered once for
   * every event, until `removeListener` names it.
   */
  call(plugin: string, method: string, options: CallData, answer: CallAnswer, callbackId = ''): void {
    this.journal.push({ kind: 'call', plugin, method, options });
    const journalled: CallAnswer = {
      resolve: (data) => {
        this.journal.push({ kind: 'resolve', plugin, method, ...(data ? { data } : {}) });
        answer.resolve(data);
      },
      reject: (error: PluginError) => {
        this.journal.push({ kind: 'reject', plugin, method, error });
        answer.reject(error);
      },
    };
    const handler = this.plugins.get(plugin);
    if (!handler) {
      // Bridge.callPluginMethod: the call's error callback.
      journalled.reject({ message: `unable to find plugin : ${plugin}` });
      return;
    }
    if (this.baseMethod(plugin, method, options, answer, journalled, callbackId)) return;
    // Bridge.callPluginMethod logs an unknown method and never answers the call.
    if (!handler.call({ method, options, ...journalled })) {
      this.journal.push({ kind: 'phone', plugin, what: `no method ${method}` });
    }
  }

  /**
   * The system back button, with whether the WebView's history can go back. It goes to what is in front: a
   * native screen over the app takes it, and only with none does it reach the app.
   */
  pressBack(canGoBack: boolean): BackOutcome {
    const screen = this.screen.back();
    const outcome = screen ? 'native screen' : this.app.pressBack(canGoBack);
    this.journal.push({
      kind: 'phone',
      plugin: 'App',
      what: 'back pressed',
      data: { outcome, ...(screen ? { screen: screen.label } : {}) },
    });
    return outcome;
  }

  /** The person leaves the app for the launcher, as with the home button. */
  sendToBack(): void {
    this.screen.startOtherApp({ launcher: true });
  }

  /**
   * The activity's lifecycle follows what covers it; a full-screen ad with another app in front of it is
   * journalled once as shown behind, since the person never sees it there.
   */
  private screenChanged(): void {
    const lifecycle = this.screen.lifecycle();
    if (lifecycle !== this.lifecycle) {
      const from = this.lifecycle;
      this.lifecycle = lifecycle;
      this.journal.push({ kind: 'phone', plugin: 'App', what: `activity ${lifecycle}` });
      this.app.lifecycleChanged(from, lifecycle);
      for (const listener of this.lifecycleListeners) listener(lifecycle);
    }
    for (const ad of this.screen.adsBehindOtherApps()) {
      if (this.adsSeenBehind.has(ad.id)) continue;
      this.adsSeenBehind.add(ad.id);
      this.journal.push({ kind: 'phone', plugin: 'AdMob', what: 'shown behind', data: { screen: ad.label, ...ad.data } });
    }
  }

  hasListeners(plugin: string, eventName: string): boolean {
    return (this.listenersOf(plugin).byEvent.get(eventName)?.size ?? 0) > 0;
  }

  /** The methods every plugin has from its base class (Plugin.java); addListener's answers are its events. */
  private baseMethod(
    plugin: string,
    method: string,
    options: CallData,
    answer: CallAnswer,
    journalled: CallAnswer,
    callbackId: string,
  ): boolean {
    const listeners = this.listenersOf(plugin);
    const eventName = String(options.eventName);
    switch (method) {
      case 'addListener': {
        let forEvent = listeners.byEvent.get(eventName);
        if (!forEvent) listeners.byEvent.set(eventName, (forEvent = new Map()));
        forEvent.set(callbackId, (data) => answer.resolve(data));
        // The first listener of an event gets the events kept for it.
        const retained = listeners.retained.get(eventName) ?? [];
        listeners.retained.delete(eventName);
        for (const data of retained) this.notify(plugin, eventName, data);
        return true;
      }
      case 'removeListener':
        listeners.byEvent.get(eventName)?.delete(String(options.callbackId));
        return true;
      case 'removeAllListeners':
        listeners.byEvent.clear();
        journalled.resolve();
        return true;
      case 'checkPermissions':
      case 'requestPermissions':
        journalled.resolve({});
        return true;
      default:
        return false;
    }
  }

  private notify(plugin: string, eventName: string, data: CallData, retainUntilConsumed = false): void {
    const listeners = this.listenersOf(plugin);
    const forEvent = [...(listeners.byEvent.get(eventName)?.values() ?? [])];
    this.journal.push({ kind: 'event', plugin, event: eventName, data });
    if (forEvent.length === 0 && retainUntilConsumed) {
      listeners.retained.set(eventName, [...(listeners.retained.get(eventName) ?? []), data]);
    }
    for (const listener of forEvent) listener(data);
  }

  private listenersOf(plugin: string): PluginListeners {
    let listeners = this.listeners.get(plugin);
    if (!listeners) this.listeners.set(plugin, (listeners = new PluginListeners()));
    return listeners;
  }
}

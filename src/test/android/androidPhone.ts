/**
 * The phone's side of the bridge: the plugins' Android halves behind one dispatcher, which keeps each plugin's
 * event listeners as Capacitor's plugin base class does
 * (@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java, Bridge.java) and journals every
 * call, answer, event and phone action in order.
 */
import { AdMobAndroid } from './admobAndroid.ts';
import { AppAndroid } from './appAndroid.ts';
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
import { PhoneScreen } from './phoneScreen.ts';
import { ShareAndroid } from './shareAndroid.ts';
import { applySteering, defaultSteering, type AndroidSteering, type SteeringChange } from './steering.ts';

type Listener = (data: CallData) => void;

/** One plugin's listeners by event, each under its call's id, and the events kept until a listener comes. */
class PluginListeners {
  readonly byEvent = new Map<string, Map<string, Listener>>();
  readonly retained = new Map<string, CallData[]>();
}

export class AndroidPhone {
  readonly steering: AndroidSteering;
  readonly screen = new PhoneScreen();
  readonly journal: JournalEntry[] = [];
  readonly admob: AdMobAndroid;
  readonly app: AppAndroid;
  private readonly plugins = new Map<string, AndroidPlugin>();
  private readonly listeners = new Map<string, PluginListeners>();

  constructor(queues: PhoneQueues, steering: SteeringChange = {}) {
    this.steering = defaultSteering();
    applySteering(this.steering, steering);
    const context = (plugin: string): PluginContext => ({
      queues,
      notify: (eventName, data, retain) => this.notify(plugin, eventName, data, retain),
      report: (what, data) => this.journal.push({ kind: 'phone', plugin, what, ...(data ? { data } : {}) }),
    });
    this.admob = new AdMobAndroid(context('AdMob'), this.steering, this.screen);
    this.app = new AppAndroid(context('App'), (eventName) => this.hasListeners('App', eventName));
    for (const plugin of [
      this.admob,
      this.app,
      new AppLauncherAndroid(context('AppLauncher')),
      new ShareAndroid(context('Share'), this.screen),
      new AppReviewAndroid(context('AppReview'), this.steering),
    ]) {
      this.plugins.set(plugin.name, plugin);
    }
  }

  /** The plugins' names, as the bridge registers them. */
  pluginNames(): string[] {
    return [...this.plugins.keys()];
  }

  steer(change: SteeringChange): void {
    applySteering(this.steering, change);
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

  /** The system back button, with whether the WebView's history can go back. */
  pressBack(canGoBack: boolean): 'event' | 'history back' | 'nothing' {
    const outcome = this.app.pressBack(canGoBack);
    this.journal.push({ kind: 'phone', plugin: 'App', what: 'back pressed', data: { outcome } });
    return outcome;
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

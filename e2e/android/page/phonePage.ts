/**
 * The phone's side in the page, run before Capacitor's own injection: the object the WebView puts at
 * `window.androidBridge` (a web message listener: the page posts JSON to it, the answers come back through
 * its `onmessage`, MessageHandler.java in @capacitor/android), the plugins' Android halves behind it, the
 * drawing of what the phone shows over the WebView, and `window.phone`, through which the tests change the
 * phone's answers and read its journal.
 */
import { AndroidPhone, type NativeState } from '../../../src/test/android/androidPhone.ts';
import type { CallAnswer, CallData, PluginError } from '../../../src/test/android/pluginCall.ts';
import type { AppLifecycle } from '../../../src/test/android/phoneScreen.ts';
import type { PhoneAnswersChange } from '../../../src/test/android/phoneAnswers.ts';
import { drawPhoneScreen } from './drawPhoneScreen.ts';

interface BridgeMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: CallData;
  error?: unknown;
}

interface CapacitorGlobal {
  triggerEvent(eventName: string, target: string): void;
}

const pageWindow = window as unknown as {
  phoneAnswers?: PhoneAnswersChange;
  Capacitor?: CapacitorGlobal;
  phone: unknown;
  androidBridge: unknown;
};

/**
 * Where the native side waits out a reload of the page. The plugins live in the app's process, not in the
 * document, so a reload meets them as they were; the tab's session storage outlives the document as they do.
 */
const NATIVE_STATE_KEY = 'phone:native-state';

function keptNativeState(): NativeState | undefined {
  const kept = sessionStorage.getItem(NATIVE_STATE_KEY);
  sessionStorage.removeItem(NATIVE_STATE_KEY);
  return kept ? (JSON.parse(kept) as NativeState) : undefined;
}

// The page's own scripts may wrap the timers; the phone keeps its own, on the page's clock.
const setTimer = window.setTimeout.bind(window);
const phone = new AndroidPhone(
  { ui: (task) => setTimer(task, 0), later: (task, ms) => setTimer(task, ms) },
  pageWindow.phoneAnswers,
  keptNativeState(),
);
window.addEventListener('pagehide', () => sessionStorage.setItem(NATIVE_STATE_KEY, JSON.stringify(phone.kept())));
const policyViolations: string[] = [];

/** The WebView's page is hidden while the app's activity is stopped, as Chromium hides a view whose window is. */
function followVisibility(lifecycle: AppLifecycle): void {
  const state: DocumentVisibilityState = lifecycle === 'stopped' ? 'hidden' : 'visible';
  if (document.visibilityState === state) return;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}
phone.onLifecycle(followVisibility);

const androidBridge = {
  onmessage: null as null | ((event: { data: string }) => void),
  postMessage(json: string) {
    const message = JSON.parse(json) as BridgeMessage;
    if (message.type === 'js.error') {
      phone.journal.push({ kind: 'phone', plugin: '', what: 'JavaScript Error', data: { error: message.error } });
      return;
    }
    const { callbackId, pluginId, methodName, options = {} } = message;
    // The call runs on the plugin's own thread, after the page's task.
    setTimer(() => phone.call(pluginId, methodName, options, answerTo(message), callbackId), 0);
  },
};

/** MessageHandler.sendResponseMessage: an answer to a dangling call ("-1") is not sent. */
function answerTo({ callbackId, pluginId, methodName }: BridgeMessage): CallAnswer {
  const send = (result: Record<string, unknown>) => {
    if (callbackId === '-1') return;
    const data = JSON.stringify({ save: methodName === 'addListener', callbackId, pluginId, methodName, ...result });
    setTimer(() => androidBridge.onmessage?.({ data }), 0);
  };
  return {
    resolve: (data?: CallData) => send({ success: true, ...(data ? { data } : {}) }),
    reject: (error: PluginError) => send({ success: false, error }),
  };
}

/** The system back: AppPlugin's event, or the WebView's own history. */
function pressBack(): string {
  const canGoBack = history.length > 1;
  const outcome = phone.pressBack(canGoBack);
  if (outcome === 'event') setTimer(() => pageWindow.Capacitor?.triggerEvent('backbutton', 'document'), 0);
  if (outcome === 'history back') history.back();
  return outcome;
}

document.addEventListener('securitypolicyviolation', (event) => {
  policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
});

Object.defineProperty(window, 'androidBridge', { value: androidBridge });
pageWindow.phone = {
  journal: () => structuredClone(phone.journal),
  changeAnswers: (change: PhoneAnswersChange) => phone.changeAnswers(change),
  pressBack,
  sendToBack: () => phone.sendToBack(),
  act: (action: string) => phone.screen.act(action),
  offers: (action: string) => phone.screen.screens.at(-1)?.actions.includes(action) ?? false,
  screens: () => phone.screen.screens.map(({ kind, label }) => ({ kind, label })),
  banner: () => phone.screen.banner,
  refreshBanner: () => phone.admob.banner.refresh(),
  preparedUnits: () => phone.admob.fullScreen.preparedUnits(),
  canRequestAds: () => phone.admob.consent.canRequestAds(),
  policyViolations: () => [...policyViolations],
};
drawPhoneScreen(phone.screen, () => phone.admob.banner.tap());

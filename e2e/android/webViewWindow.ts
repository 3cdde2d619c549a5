/**
 * The page as the phone's WebView holds it: its height within the screen, the system bar's inset it reads and
 * the WebView's user agent, as src/test/android/systemBarsAndroid.ts lays them out for the phone's answers. Set
 * before the page loads, they outlive its reloads, as the phone's window does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { applyPhoneAnswers, defaultPhoneAnswers, type PhoneAnswers, type PhoneAnswersChange } from '../../src/test/android/phoneAnswers.ts';
import { webViewFrame, webViewUserAgent, type WebViewFrame } from '../../src/test/android/systemBarsAndroid.ts';
import { NATIVE_DIST } from './nativeApp.ts';

/** Whether the native build's page covers the screen: Capacitor reads its last viewport meta element. */
function viewportCovers(): boolean {
  const html = readFileSync(join(NATIVE_DIST, 'index.html'), 'utf8');
  const viewports = [...html.matchAll(/<meta\s+name="viewport"\s+content="([^"]*)"/g)];
  return viewports.at(-1)?.[1].includes('viewport-fit=cover') ?? false;
}

/** The phone's answers: the defaults, changed by `change`. */
function phoneAnswersWith(change: PhoneAnswersChange): PhoneAnswers {
  const answers = defaultPhoneAnswers();
  applyPhoneAnswers(answers, change);
  return answers;
}

/** Where the WebView lies on the screen of a phone that answers as `answers` says. */
export function frameOf(answers: PhoneAnswersChange): WebViewFrame {
  return webViewFrame(phoneAnswersWith(answers), viewportCovers());
}

/** Lays `page` out as the WebView on a `screen`-sized phone that answers as `answers` says. */
export async function showAsWebView(
  page: Page,
  answers: PhoneAnswersChange,
  screen: { width: number; height: number },
): Promise<void> {
  const { bottomPadding, underBar } = frameOf(answers);
  await page.setViewportSize({ width: screen.width, height: screen.height - bottomPadding });
  const cdp = await page.context().newCDPSession(page);
  const none = { top: 0, topMax: 0, left: 0, leftMax: 0, right: 0, rightMax: 0 };
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...none, bottom: underBar, bottomMax: underBar } });
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: webViewUserAgent(phoneAnswersWith(answers)) });
}

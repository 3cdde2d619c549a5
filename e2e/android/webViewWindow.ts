/**
 * The page as the phone's WebView holds it: its height within the screen, the system bar's inset it reads and
 * the WebView's user agent, as src/test/android/systemBarsAndroid.ts lays them out for the phone's steering. Set
 * before the page loads, they outlive its reloads, as the phone's window does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { applySteering, defaultSteering, type AndroidSteering, type SteeringChange } from '../../src/test/android/steering.ts';
import { webViewFrame, webViewUserAgent, type WebViewFrame } from '../../src/test/android/systemBarsAndroid.ts';
import { NATIVE_DIST } from './nativeApp.ts';

/** Whether the native build's page covers the screen: Capacitor reads its last viewport meta element. */
function viewportCovers(): boolean {
  const html = readFileSync(join(NATIVE_DIST, 'index.html'), 'utf8');
  const viewports = [...html.matchAll(/<meta\s+name="viewport"\s+content="([^"]*)"/g)];
  return viewports.at(-1)?.[1].includes('viewport-fit=cover') ?? false;
}

function steeredBy(change: SteeringChange): AndroidSteering {
  const steering = defaultSteering();
  applySteering(steering, change);
  return steering;
}

/** Where the WebView lies on the screen of a phone steered by `steering`. */
export function frameOf(steering: SteeringChange): WebViewFrame {
  return webViewFrame(steeredBy(steering), viewportCovers());
}

/** Lays `page` out as the WebView on a `screen`-sized phone steered by `steering`. */
export async function showAsWebView(
  page: Page,
  steering: SteeringChange,
  screen: { width: number; height: number },
): Promise<void> {
  const { bottomPadding, underBar } = frameOf(steering);
  await page.setViewportSize({ width: screen.width, height: screen.height - bottomPadding });
  const cdp = await page.context().newCDPSession(page);
  const none = { top: 0, topMax: 0, left: 0, leftMax: 0, right: 0, rightMax: 0 };
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...none, bottom: underBar, bottomMax: underBar } });
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: webViewUserAgent(steeredBy(steering)) });
}

/**
 * Whether a limit page draws what the app draws: both screenshot at the same moment, the pictures and the ads'
 * test content masked, and compared pixel by pixel in a blank page of the browser (no image library needed).
 */
import type { Browser, Page } from '@playwright/test';

/** The share of pixels that may differ: text antialiasing and a caret's blink, not a missing part of the screen. */
export const MAX_DIFFERING_SHARE = 0.01;
/** A pixel differs when one of its channels differs by more than this (of 255). */
const CHANNEL_TOLERANCE = 24;
/** What may be drawn differently on purpose: the pictures (fetched, decoded and cached in each page's own way), the native ads' test content. */
const MASKED = ['.network-image', '.native-ad__view', '[data-outline]'];

/**
 * A screenshot of what the phone shows above its bottom banner, masked alike for the app and its limit page. The
 * banner is left out: it is an ad, and on the phone a view of its own over the page that comes when its ad fills.
 */
export async function maskedScreenshot(page: Page): Promise<Buffer> {
  const { width, height } = page.viewportSize()!;
  const bannerTop = await page.evaluate(() => document.querySelector('[data-testid="banner-place"]')?.getBoundingClientRect().top);
  return page.screenshot({
    clip: { x: 0, y: 0, width, height: Math.min(height, bannerTop || height) },
    mask: MASKED.map((selector) => page.locator(selector)),
    maskColor: '#FF00FF',
    animations: 'disabled',
  });
}

/** The share of the pixels in which two screenshots of the same width differ, over the height that both have. */
export async function differingShare(browser: Browser, first: Buffer, second: Buffer): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(async ({ urls, tolerance }) => {
      const pixels = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context2d = canvas.getContext('2d')!;
        context2d.drawImage(image, 0, 0);
        return context2d.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [a, b] = await Promise.all(urls.map(pixels));
      if (a.width !== b.width) return 1;
      const height = Math.min(a.height, b.height);
      let differing = 0;
      for (let i = 0; i < a.width * height * 4; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c]));
        if (Math.max(...channels) > tolerance) differing++;
      }
      return differing / (a.width * height);
    }, { urls: [first, second].map((png) => `data:image/png;base64,${png.toString('base64')}`), tolerance: CHANNEL_TOLERANCE });
  } finally {
    await context.close();
  }
}

/** Fails the bench when the limit page does not draw what the app draws. */
export function checkSameDrawing(what: string, share: number): void {
  if (share > MAX_DIFFERING_SHARE) {
    throw new Error(`${what}: the hand-written page differs from the app in ${(share * 100).toFixed(1)}% of the pixels` +
      ` (at most ${MAX_DIFFERING_SHARE * 100}%): it draws something else, so it is no limit`);
  }
}

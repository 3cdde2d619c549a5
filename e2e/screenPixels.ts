import type { Page } from '@playwright/test';

/** One colour as the screen shows it, each channel 0–255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The screen's pixels in a region, one per CSS pixel, row by row. */
export interface ScreenRegion {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The colour at the page point (`px`, `py`), which must lie in the region. */
  at(px: number, py: number): Rgb;
}

/**
 * What the screen shows in a region of `page`, read back from a screenshot. The browser itself decodes the PNG, in
 * a blank page of its own (the app's page policy allows no `data:` pictures), without any colour conversion.
 */
export async function screenRegion(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<ScreenRegion> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const decoder = await page.context().newPage();
  try {
    const { width, height, data } = await decoder.evaluate(async (base64) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return { width: bitmap.width, height: bitmap.height, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
    }, png.toString('base64'));
    return {
      ...clip,
      width,
      height,
      at(px, py) {
        const [col, row] = [Math.floor(px - clip.x), Math.floor(py - clip.y)];
        if (col < 0 || row < 0 || col >= width || row >= height) throw new RangeError(`(${px}, ${py}) lies outside the region`);
        const i = (row * width + col) * 4;
        return { r: data[i], g: data[i + 1], b: data[i + 2] };
      },
    };
  } finally {
    await decoder.close();
  }
}

/** WCAG's relative luminance of an sRGB colour. */
export function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

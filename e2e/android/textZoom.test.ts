// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { zoomedValue } from './textZoom.ts';

// In the rewritten page the root's font size is already zoomed, so whatever follows the root or the parent (em,
// rem and percentage font sizes, number and em line heights) already comes out zoomed.
describe('a declaration rewritten as the WebView zooms text', () => {
  it.each([
    // Blink multiplies every computed font size by the zoom.
    ['font-size', '16px', 1.3, '20.8px'],
    ['font-size', '4vw', 2, '8vw'],
    ['font-size', 'medium', 1.3, '20.8px'],
    ['font-size', 'small', 2, '26px'],
    ['font-size', 'initial', 2, '32px'],
    ['font-size', '1rem', 1.3, '1rem'],
    ['font-size', '0.875em', 1.3, '0.875em'],
    ['font-size', '120%', 2, '120%'],
    ['font-size', 'calc(1em + 2px)', 1.3, 'calc(1em + 2.6px)'],
    // A custom property's own value is rewritten where it is declared, its fallback where it is used.
    ['font-size', 'var(--size, 12px)', 1.3, 'calc(var(--size, 12px) * 1.3)'],
    // A line height given as a length is zoomed with the font; a number or percentage follows the font size.
    ['line-height', '24px', 1.3, '31.2px'],
    ['line-height', 'calc(1em + 4px)', 2, 'calc(1em + 8px)'],
    ['line-height', 'var(--line)', 2, 'calc(var(--line) * 2)'],
    ['line-height', '1.5', 2, '1.5'],
    ['line-height', '150%', 2, '150%'],
    ['line-height', 'normal', 2, 'normal'],
    ['font', '500 16px/1.5 Roboto, system-ui, sans-serif', 1.3, '500 20.8px / 1.5 Roboto, system-ui, sans-serif'],
    ['font', '400 1rem / 1.5 Roboto, sans-serif', 2, '400 1rem / 1.5 Roboto, sans-serif'],
    ['font', '400 1rem/var(--line) Roboto', 2, '400 1rem / calc(var(--line) * 2) Roboto'],
    ['font', "italic 700 12px/30px 'Open Sans', serif", 2, "italic 700 24px / 60px 'Open Sans', serif"],
    ['font', 'caption', 2, 'caption'],
    // Everywhere else em and rem resolve against the font size before the zoom.
    ['width', '1em', 2, 'calc(1em / 2)'],
    ['padding', '8px 0.5rem', 1.3, '8px calc(0.5rem / 1.3)'],
    ['margin-left', '-1.5em', 2, 'calc(-1.5em / 2)'],
    ['letter-spacing', '0.00938em', 2, 'calc(0.00938em / 2)'],
    ['--gap', '2em', 2, 'calc(2em / 2)'],
    ['--line', '24px', 2, '24px'],
    ['width', '2ch', 2, '2ch'],
    ['content', '"2em"', 2, '"2em"'],
    ['background-image', 'url(/pictures/1em.png)', 2, 'url(/pictures/1em.png)'],
  ])('%s: %s at %d is %s', (property, value, factor, expected) => {
    expect(zoomedValue(property, value, factor)).toBe(expected);
  });
});

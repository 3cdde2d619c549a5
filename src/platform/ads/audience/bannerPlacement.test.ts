import { bannerPlacement } from './bannerPlacement.ts';

const webView = (android: number, chrome: number) =>
  `Mozilla/5.0 (Linux; Android ${android}; Pixel 8 Build/AP4A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome}.0.6998.39 Mobile Safari/537.36`;

describe('the bottom banner’s placement against the system bar', () => {
  it.each([
    { phone: 'Android 16, WebView 146: the plugin lifts it above the bar the page runs beneath', userAgent: webView(16, 146), inset: 48, placement: { margin: 0 } },
    { phone: 'Android 15, WebView 140', userAgent: webView(15, 140), inset: 24, placement: { margin: 0 } },
    { phone: 'Android 14, WebView 146: its margin lifts it above the bar the page runs beneath', userAgent: webView(14, 146), inset: 47.6, placement: { margin: 48 } },
    { phone: 'Android 14, WebView 139: the page ends above the bar', userAgent: webView(14, 139), inset: 0, placement: { margin: 0 } },
    { phone: 'Android 16, WebView 139: the plugin lifts it above a bar the page already ends above', userAgent: webView(16, 139), inset: 0, placement: null },
    { phone: 'a browser that names no Android', userAgent: 'Mozilla/5.0 (X11; Linux x86_64) jsdom/26.1.0', inset: 0, placement: { margin: 0 } },
  ])('$phone', ({ userAgent, inset, placement }) => {
    expect(bannerPlacement({ userAgent: () => userAgent, barInset: () => inset })).toEqual(placement);
  });
});

/**
 * Record values that would do harm if the app drew them as markup or opened them as they come. The component
 * tests and the browser tests both try every one of them.
 */

/** Texts for the shown fields; each would set `window.__pwned`, add markup or mislead if it were not drawn as text. */
export const HOSTILE_TEXTS: readonly { label: string; text: string }[] = [
  { label: 'an image with an error handler', text: '<img src=x onerror="window.__pwned=1">' },
  { label: 'a script element', text: '<script>window.__pwned=1</script>' },
  { label: 'an attribute break-out', text: '"><svg onload="window.__pwned=1">' },
  { label: 'an escaped entity', text: '&amp;lt;b&amp;gt;bold&lt;/b&gt;' },
  { label: 'a right-to-left override', text: 'mod\u202Egpj.exe' },
  { label: 'zero-width characters', text: 'a\u200B\u200C\u200D\u2060\uFEFFb' },
  { label: 'a 10,000-character text', text: 'W'.repeat(10_000) },
];

/**
 * Video addresses a record may carry, and whether the detail screen hands them to the opener: web addresses
 * only, and those unchanged. Every other one shows "Video Not Found...".
 */
export const VIDEO_ADDRESSES: readonly { address: string; opened: boolean }[] = [
  { address: 'javascript:window.__pwned=1', opened: false },
  { address: 'JaVaScRiPt:window.__pwned=1', opened: false },
  { address: ' javascript:window.__pwned=1', opened: false },
  { address: 'java\tscript:window.__pwned=1', opened: false },
  { address: 'data:text/html,<script>window.__pwned=1</script>', opened: false },
  { address: 'vbscript:msgbox(1)', opened: false },
  { address: 'file:///etc/passwd', opened: false },
  { address: '//elsewhere.example/video', opened: false },
  { address: 'https//missing-colon.example', opened: false },
  { address: 'http://[not-a-host/video', opened: false },
  { address: 'not an address', opened: false },
  { address: 'https://videos.example/watch?v=1', opened: true },
  { address: 'HTTP://videos.example/watch', opened: true },
];

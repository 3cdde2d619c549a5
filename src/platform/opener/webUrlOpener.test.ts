import { WebUrlOpener } from './webUrlOpener.ts';

function fakeWindow(answer: 'window' | 'blocked') {
  const openedWindow = { opener: {} as unknown };
  const open = vi.fn(() => (answer === 'window' ? openedWindow : null));
  return { win: { open } as unknown as Window, open, openedWindow };
}

describe('WebUrlOpener', () => {
  it.each([
    { url: 'https://example.test/file/a b.zip', expected: true },
    { url: 'http://example.test/', expected: true },
    { url: 'mailto:help@example.test', expected: true },
    { url: 'market://details?id=com.example', expected: true },
    { url: 'javascript:alert(1)', expected: false },
    { url: 'data:text/html,hi', expected: false },
    { url: 'not an address', expected: false },
    { url: 'null', expected: false },
  ])('canOpen($url) is $expected', async ({ url, expected }) => {
    expect(await new WebUrlOpener(fakeWindow('window').win).canOpen(url)).toBe(expected);
  });

  it('opens a new window cut off from the app', async () => {
    const { win, open, openedWindow } = fakeWindow('window');
    expect(await new WebUrlOpener(win).openExternal('https://example.test/?q=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/?q=1', '_blank');
    expect(openedWindow.opener).toBeNull();
  });

  it.each([
    { name: 'a blocked pop-up', answer: 'blocked' as const, url: 'https://example.test/' },
    { name: 'an address it cannot open', answer: 'window' as const, url: 'javascript:alert(1)' },
  ])('answers false for $name', async ({ answer, url }) => {
    const { win, open } = fakeWindow(answer);
    expect(await new WebUrlOpener(win).openExternal(url)).toBe(false);
    expect(open).toHaveBeenCalledTimes(answer === 'blocked' ? 1 : 0);
  });
});

import { WebAppWake } from './webAppWake.ts';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('the wake in a browser', () => {
  it.each([
    { what: 'the device back online', raise: () => window.dispatchEvent(new Event('online')), wakes: 1 },
    { what: 'the page shown again', raise: () => setVisibility('visible'), wakes: 1 },
    { what: 'the page hidden', raise: () => setVisibility('hidden'), wakes: 0 },
    { what: 'the device going offline', raise: () => window.dispatchEvent(new Event('offline')), wakes: 0 },
  ])('$what: $wakes wake', ({ raise, wakes }) => {
    const listener = vi.fn();
    const remove = new WebAppWake().onWake(listener);
    raise();
    expect(listener).toHaveBeenCalledTimes(wakes);
    remove();
    raise();
    expect(listener).toHaveBeenCalledTimes(wakes);
  });
});

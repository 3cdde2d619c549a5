import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { CapacitorUrlOpener } from './capacitorUrlOpener.ts';

const URL = 'https://catalogue.example.com/file/a.melmod';

function fakeLauncher(answer: { value?: boolean; completed?: boolean } | Error) {
  const respond = async <T>(result: T): Promise<T> => {
    if (answer instanceof Error) throw answer;
    return result;
  };
  return {
    canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>(() => respond({ value: answer instanceof Error || !!answer.value })),
    openUrl: vi.fn<AppLauncherPlugin['openUrl']>(() => respond({ completed: answer instanceof Error || !!answer.completed })),
  };
}

const NO_AD_UP = { whenNoneUp: async () => {} };

describe('CapacitorUrlOpener', () => {
  it.each([true, false])('answers whether the phone has an app for the address (%s)', async (value) => {
    const launcher = fakeLauncher({ value });
    expect(await new CapacitorUrlOpener(launcher, NO_AD_UP).canOpen(URL)).toBe(value);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: URL });
  });

  it.each([true, false])('reports whether the phone took the address (%s)', async (completed) => {
    const launcher = fakeLauncher({ completed });
    expect(await new CapacitorUrlOpener(launcher, NO_AD_UP).openExternal(URL)).toBe(completed);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: URL });
  });

  it('turns a refusal of the plugin into false', async () => {
    const opener = new CapacitorUrlOpener(fakeLauncher(new Error('Must provide a url to open')), NO_AD_UP);
    expect([await opener.canOpen(URL), await opener.openExternal(URL)]).toEqual([false, false]);
  });

  it('hands an address over only once the app’s full-screen ad is gone', async () => {
    const launcher = fakeLauncher({ completed: true });
    let adGone!: () => void;
    const opener = new CapacitorUrlOpener(launcher, { whenNoneUp: () => new Promise((resolve) => (adGone = resolve)) });
    const opened = opener.openExternal(URL);
    await Promise.resolve();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    adGone();
    expect(await opened).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: URL });
  });
});

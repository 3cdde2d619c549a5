import type { BackButtonListener } from '@capacitor/app';
import { CapacitorBackButton, type AppBridge } from './capacitorBackButton.ts';

class FakeApp implements AppBridge {
  readonly listeners = new Set<BackButtonListener>();
  exitApp = vi.fn(async () => {});

  async addListener(_eventName: 'backButton', listener: BackButtonListener) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  pressBack(): void {
    for (const listener of this.listeners) listener({ canGoBack: false });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorBackButton', () => {
  it('calls onBack for each press until detached', async () => {
    const app = new FakeApp();
    const onBack = vi.fn();
    const detach = new CapacitorBackButton(app).attach(onBack);
    await settle();
    app.pressBack();
    app.pressBack();
    detach();
    await settle();
    app.pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(app.listeners.size).toBe(0);
  });

  it('leaves the app through the plugin', () => {
    const app = new FakeApp();
    new CapacitorBackButton(app).exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});

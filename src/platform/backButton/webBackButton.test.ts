import { WebBackButton } from './webBackButton.ts';

/** A close watcher that the test closes by hand, as the phone's back gesture would. */
class FakeCloseWatcher {
  static live: FakeCloseWatcher[] = [];
  onclose: ((event: Event) => void) | null = null;
  constructor() {
    FakeCloseWatcher.live.push(this);
  }
  destroy(): void {
    FakeCloseWatcher.live = FakeCloseWatcher.live.filter((watcher) => watcher !== this);
  }
  requestClose(): void {
    this.destroy();
    this.onclose?.(new Event('close'));
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Presses the browser's back button and waits for the page to answer. */
async function pressBrowserBack(): Promise<void> {
  window.history.back();
  await nextTask();
}

describe('WebBackButton', () => {
  let detach = () => {};
  let go: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    window.history.replaceState(null, '', '/?display=nofill&adms=10');
    go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
  });
  afterEach(() => {
    detach();
    go.mockRestore();
    vi.unstubAllGlobals();
    FakeCloseWatcher.live = [];
  });

  function attach(onBack: (button: WebBackButton) => void = () => {}) {
    const button = new WebBackButton(window);
    detach = button.attach(() => onBack(button));
    return button;
  }

  it('adds one spare entry per arming, keeping the address and its query', () => {
    const button = attach();
    const length = window.history.length;
    button.armFromUserGesture();
    button.armFromUserGesture();
    expect(window.history.length).toBe(length + 1);
    expect(window.location.search).toBe('?display=nofill&adms=10');
  });

  it('answers the browser back and puts the spare entry back while the app stays', async () => {
    const onBack = vi.fn();
    const button = attach(onBack);
    button.armFromUserGesture();
    const length = window.history.length;

    await pressBrowserBack();
    await pressBrowserBack();

    expect(onBack).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual({ vexmoorSpareEntry: true });
    expect(window.history.length).toBe(length);
    expect(window.location.search).toBe('?display=nofill&adms=10');
  });

  it('goes back past its own entry when the app leaves from the back', async () => {
    const button = attach((b) => b.exitApp());
    button.armFromUserGesture();
    await pressBrowserBack();
    expect(go).toHaveBeenCalledWith(-1);
    expect(window.history.state).toBeNull();
  });

  it.each([
    { name: 'armed: the spare entry and its own', arm: true, steps: -2 },
    { name: 'never armed: only its own', arm: false, steps: -1 },
  ])('leaving outside a back press goes past $name', ({ arm, steps }) => {
    const button = attach();
    if (arm) button.armFromUserGesture();
    button.exitApp();
    expect(go).toHaveBeenCalledWith(steps);
  });

  it('ignores history moves while it is not armed', async () => {
    const onBack = vi.fn();
    attach(onBack);
    window.history.pushState(null, '', '/?display=nofill&adms=10#elsewhere');
    await pressBrowserBack();
    expect(onBack).not.toHaveBeenCalled();
  });

  describe('with close watchers', () => {
    beforeEach(() => vi.stubGlobal('CloseWatcher', FakeCloseWatcher));

    it('keeps one watcher that answers each back until the app leaves', () => {
      let presses = 0;
      const button = attach((b) => (++presses === 2 ? b.exitApp() : undefined));
      button.armFromUserGesture();
      button.armFromUserGesture();
      expect(FakeCloseWatcher.live).toHaveLength(1);

      FakeCloseWatcher.live[0].requestClose();
      expect(presses).toBe(1);
      expect(FakeCloseWatcher.live).toHaveLength(1);

      FakeCloseWatcher.live[0].requestClose();
      expect(presses).toBe(2);
      expect(FakeCloseWatcher.live).toHaveLength(0);
      expect(go).toHaveBeenCalledWith(-2);
    });

    it('leaves Escape to the dialogs and drawer themselves', () => {
      const onBack = vi.fn();
      const button = attach(onBack);
      button.armFromUserGesture();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      FakeCloseWatcher.live[0].requestClose();
      expect(onBack).not.toHaveBeenCalled();
      expect(FakeCloseWatcher.live).toHaveLength(1);
    });
  });
});

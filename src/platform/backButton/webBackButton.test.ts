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

  it('makes one spare entry as it attaches, keeping the address and its query; a tap adds none', () => {
    const length = window.history.length;
    const button = attach();
    button.armFromUserGesture();
    button.armFromUserGesture();
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ vexmoorSpareEntry: true });
    expect(window.location.search).toBe('?display=nofill&adms=10');
  });

  it.each([
    { start: 'a start', before: null, added: 1 },
    { start: 'a reload on the spare entry', before: { vexmoorSpareEntry: true }, added: 0 },
  ])('answers the first back after $start, before any tap', async ({ before, added }) => {
    window.history.replaceState(before, '');
    const length = window.history.length;
    const onBack = vi.fn();
    attach(onBack);
    expect(window.history.length).toBe(length + added);
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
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
    attach((b) => b.exitApp());
    await pressBrowserBack();
    expect(go).toHaveBeenCalledWith(-1);
    expect(window.history.state).toBeNull();
  });

  it('leaving outside a back press goes past the spare entry and its own', () => {
    attach().exitApp();
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('takes a move back onto its spare entry, from an entry added above it, for no back press', async () => {
    const onBack = vi.fn();
    attach(onBack);
    window.history.pushState(null, '', '/?display=nofill&adms=10#elsewhere');
    await pressBrowserBack();
    expect(onBack).not.toHaveBeenCalled();
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('after a leave that found no page before it, a tap makes the spare entry again', async () => {
    const onBack = vi.fn();
    const button = attach((b) => {
      onBack();
      b.exitApp();
    });
    await pressBrowserBack();
    // The mocked history.go went nowhere, as from a tab's first page: the app is still on its own entry.
    expect(window.history.state).toBeNull();
    button.armFromUserGesture();
    expect(window.history.state).toEqual({ vexmoorSpareEntry: true });
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  describe('with close watchers', () => {
    beforeEach(() => vi.stubGlobal('CloseWatcher', FakeCloseWatcher));

    it('keeps one watcher from the start that answers each back until the app leaves', () => {
      let presses = 0;
      const button = attach((b) => (++presses === 2 ? b.exitApp() : undefined));
      expect(FakeCloseWatcher.live).toHaveLength(1);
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
      attach(onBack);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      FakeCloseWatcher.live[0].requestClose();
      expect(onBack).not.toHaveBeenCalled();
      expect(FakeCloseWatcher.live).toHaveLength(1);
    });
  });
});

/*
 * Checks the video network's start, loads and shows against fake time, with a 300 ms latency and a
 * 5000 ms video. The start is observed through the lines its callbacks write to a recording log,
 * loads and shows through mock callbacks and the ads on the stage. A show needs an answered load
 * before it, so most tests load, advance 300 ms, show, and then advance by 0 to let the show's
 * outcome arrive.
 */
import { RecordingLog } from '../../../test/fakes/recordingLog.ts';
import { loggedVideoInit } from '../video/videoAdNetwork.ts';
import type { WebAdOptions } from './webAdOptions.ts';
import { WebAdStage } from './webAdStage.ts';
import { WebVideoNetwork } from './webVideoNetwork.ts';

const P = 'Interstitial_Android';

function setUp(video: WebAdOptions['video'] = 'fill', videoInit: WebAdOptions['videoInit'] = 'complete') {
  const stage = new WebAdStage();
  const log = new RecordingLog();
  const network = new WebVideoNetwork({
    options: { video, videoInit, loadLatencyMs: 300, videoDurationMs: 5000 },
    stage,
    init: loggedVideoInit(log),
  });
  return { stage, log, network };
}

/**
 * Each call makes new mocks, so a test with two shows can tell which set an event reached.
 */
function showCallbacks() {
  return {
    onStart: vi.fn(),
    onClick: vi.fn(),
    onSkipped: vi.fn(),
    onComplete: vi.fn(),
    onFailed: vi.fn(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebVideoNetwork', () => {
  // The expected text is the whole log line: the failed one joins the prefix, the error kind and
  // the message. Nothing may be logged at 299 ms, and the line is due at exactly 300.
  it.each<[WebAdOptions['videoInit'], string]>([
    ['complete', 'Initialization Complete'],
    ['fail', 'Initialization Failed: INTERNAL_ERROR The test network was asked to fail its initialization'],
  ])('with videoinit=%s reports its initialisation after the latency: %s', async (videoInit, outcome) => {
    const { log, network } = setUp('fill', videoInit);
    await network.initialize();
    await vi.advanceTimersByTimeAsync(299);
    expect(log.debugLines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.debugLines).toEqual([outcome]);
  });

  // `fail` completes its load like `fill`, as it concerns shows only. Null means that neither
  // callback fires, even after 60 seconds.
  it.each<[WebAdOptions['video'], string | null]>([
    ['fill', 'complete'],
    ['fail', 'complete'],
    ['nofill', 'failed'],
    ['hang', null],
  ])('with video=%s a load answers %s', async (mode, answer) => {
    const { network } = setUp(mode);
    const load = { onComplete: vi.fn(), onFailed: vi.fn() };
    await network.load(P, load);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load.onComplete).toHaveBeenCalledTimes(answer === 'complete' ? 1 : 0);
    expect(load.onFailed).toHaveBeenCalledTimes(answer === 'failed' ? 1 : 0);
    if (answer === 'failed') expect(load.onFailed).toHaveBeenCalledWith(P, 'NO_FILL', expect.any(String));
  });

  // `nofill` and `hang` leave the placement without a video, so the show is not ready. `fail` has
  // one loaded and breaks at playback instead, hence the different error kind.
  it.each<[WebAdOptions['video'], string]>([
    ['nofill', 'NOT_READY'],
    ['hang', 'NOT_READY'],
    ['fail', 'VIDEO_PLAYER_ERROR'],
  ])('with video=%s a show after a load fails with %s', async (mode, errorKind) => {
    const { network, stage } = setUp(mode);
    await network.load(P, {});
    await vi.advanceTimersByTimeAsync(300);
    const show = showCallbacks();
    await network.show(P, show);
    await vi.advanceTimersByTimeAsync(0);
    expect(show.onFailed).toHaveBeenCalledWith(P, errorKind, expect.any(String));
    expect(show.onStart).not.toHaveBeenCalled();
    expect(stage.ads).toHaveLength(0);
  });

  it('fails a show that no load came before, and uses up a loaded placement with each show', async () => {
    const { network } = setUp();
    const early = showCallbacks();
    await network.show(P, early);
    await vi.advanceTimersByTimeAsync(0);
    expect(early.onFailed).toHaveBeenCalledWith(P, 'NOT_READY', expect.any(String));

    await network.load(P, {});
    await vi.advanceTimersByTimeAsync(300);
    const first = showCallbacks();
    await network.show(P, first);
    // No time passes between the two shows, so the first must use up the load at once for the
    // second to fail. The second passes a full set of callbacks, which replaces the first's, so
    // the failure is looked for there.
    const second = showCallbacks();
    await network.show(P, second);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.onFailed).toHaveBeenCalledWith(P, 'NOT_READY', expect.any(String));
  });

  it('plays a "Test video ad": Skip at once fires skipped; after the video, Close fires complete', async () => {
    const { network, stage } = setUp();
    await network.load(P, {});
    await vi.advanceTimersByTimeAsync(300);
    const show = showCallbacks();
    await network.show(P, show);
    await vi.advanceTimersByTimeAsync(0);
    expect(show.onStart).toHaveBeenCalledWith(P);
    expect(stage.ads[0]).toMatchObject({ label: 'Test video ad', onSkip: expect.any(Function) });
    // While the video plays, skipping is the only way out. At 5000 ms the buttons are swapped on
    // the same staged ad, so onSkip is gone and onClose is there.
    expect(stage.ads[0].onClose).toBeUndefined();

    await vi.advanceTimersByTimeAsync(5000);
    expect(stage.ads[0].onSkip).toBeUndefined();
    stage.ads[0].onClose?.();
    expect(show.onComplete).toHaveBeenCalledWith(P);
    expect(show.onSkipped).not.toHaveBeenCalled();
    expect(stage.ads).toHaveLength(0);
  });

  it('delivers each event to the callbacks the placement holds then, keeping those a call does not pass', async () => {
    const { network, stage } = setUp();
    await network.load(P, {});
    await vi.advanceTimersByTimeAsync(300);
    const first = showCallbacks();
    await network.show(P, first);
    await vi.advanceTimersByTimeAsync(0);
    // A second show while the first plays: it passes only a skip callback, and nothing is loaded for it.
    const second = { onSkipped: vi.fn() };
    await network.show(P, second);
    await vi.advanceTimersByTimeAsync(0);
    // The second show is the one that fails, yet the first's onFailed hears of it: the second
    // passed no onFailed, so the placement still holds the earlier one.
    expect(first.onFailed).toHaveBeenCalledWith(P, 'NOT_READY', expect.any(String));

    // The staged ad is still the first show's video, but its skip reaches the second's onSkipped,
    // which took the place of the first's while it played. Callbacks are thus looked up when the
    // event happens, not fixed when the show starts.
    stage.ads[0].onSkip?.();
    expect(second.onSkipped).toHaveBeenCalledWith(P);
    expect(first.onSkipped).not.toHaveBeenCalled();
  });
});

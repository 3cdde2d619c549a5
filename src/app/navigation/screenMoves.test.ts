import { MelonDataModel } from '../../model/melonData.ts';
import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { DEFAULT_TRANSITION, Navigator } from './navigator.ts';
import { ScreenMoves, type LoadedScreens } from './screenMoves.ts';

const SCREENS: LoadedScreens = {
  home: { entrance: 'replaceAll', draw: () => 'home' },
  download: { entrance: { kind: 'zoom', durationMs: 600 }, draw: ({ record }) => record.name },
  instruction: { entrance: DEFAULT_TRANSITION, draw: () => 'instruction' },
};

function setUp() {
  const navigator = new Navigator({
    notices: { hideCurrent: () => false },
    backButton: new TestBackButton(),
    hasFullScreenAd: () => false,
  });
  navigator.replaceAll({ type: 'splash', render: () => 'splash' });
  const loadScreens = vi.fn(async () => SCREENS);
  const moves = new ScreenMoves({ navigator, loadScreens });
  const shown = () => navigator.stack.map((entry) => `${entry.route.type}: ${String(entry.route.render())}`);
  return { navigator, moves, loadScreens, shown };
}

describe('ScreenMoves', () => {
  it('each screen comes on as it is declared: home in place of the whole stack, a detail screen zooming in, the guide with the default', async () => {
    const { navigator, moves, shown } = setUp();
    await moves.loadScreens();

    moves.show('home');
    moves.show('download', { record: new MelonDataModel({ name: 'Rusty Tractor' }) });
    moves.show('instruction');

    expect(shown()).toEqual(['home: home', 'download: Rusty Tractor', 'instruction: instruction']);
    expect(navigator.stack.map((entry) => entry.transition)).toEqual([
      { kind: 'default' },
      { kind: 'zoom', durationMs: 600 },
      { kind: 'default' },
    ]);
  });

  it('does not push a second detail screen over one already on top, whichever record it shows', async () => {
    const { moves, shown } = setUp();
    await moves.loadScreens();
    moves.show('home');

    moves.show('download', { record: new MelonDataModel({ name: 'first' }) });
    moves.show('download', { record: new MelonDataModel({ name: 'second' }) });

    expect(shown()).toEqual(['home: home', 'download: first']);
  });

  it('fetches the screens once however often they are asked for, and moves nowhere before they have arrived', async () => {
    const { moves, loadScreens, shown } = setUp();
    const loading = moves.loadScreens();
    expect(() => moves.show('home')).toThrow(/not loaded/);
    expect(shown()).toEqual(['splash: splash']);

    await Promise.all([loading, moves.loadScreens()]);
    expect(loadScreens).toHaveBeenCalledTimes(1);
  });
});

import { MelonDataModel } from '../../model/melonData.ts';
import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { Navigator, type ScreenRoute } from './navigator.ts';
import { ScreenMoves, type RouteTable } from './screenMoves.ts';

const route = (type: string, shows = type): ScreenRoute => ({ type, render: () => shows });

const ROUTES: RouteTable = {
  homeRoute: () => route('home'),
  downloadRoute: (record) => route('download', record.name),
  instructionRoute: () => route('instruction'),
};

function setUp() {
  const navigator = new Navigator({
    notices: { hideCurrent: () => false },
    backButton: new TestBackButton(),
    hasFullScreenAd: () => false,
  });
  navigator.replaceAll(route('splash'));
  const loadRouteTable = vi.fn(async () => ROUTES);
  const moves = new ScreenMoves({ navigator, loadRouteTable });
  const shown = () => navigator.stack.map((entry) => `${entry.route.type}: ${String(entry.route.render())}`);
  return { navigator, moves, loadRouteTable, shown };
}

describe('ScreenMoves', () => {
  it('home replaces the whole stack; a record opens its own detail screen with the zoom, the guide with the default', async () => {
    const { navigator, moves, shown } = setUp();
    await moves.loadScreens();

    moves.goHome();
    moves.openDetail(new MelonDataModel({ name: 'Rusty Tractor' }));
    moves.openGuide();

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
    moves.goHome();

    moves.openDetail(new MelonDataModel({ name: 'first' }));
    moves.openDetail(new MelonDataModel({ name: 'second' }));

    expect(shown()).toEqual(['home: home', 'download: first']);
  });

  it('fetches the route table once however often the screens are asked for, and moves nowhere before it has arrived', async () => {
    const { moves, loadRouteTable, shown } = setUp();
    const loading = moves.loadScreens();
    expect(() => moves.goHome()).toThrow(/not loaded/);
    expect(shown()).toEqual(['splash: splash']);

    await Promise.all([loading, moves.loadScreens()]);
    expect(loadRouteTable).toHaveBeenCalledTimes(1);
  });
});

import { TestBackButton } from '../../test/fakes/testBackButton.ts';
import { Navigator, type ScreenRoute, type ShowingNotice } from './navigator.ts';
import type { RouteKind } from './screenKinds.ts';

const route = (type: RouteKind): ScreenRoute => ({ type, render: () => type });

/** The app's notice as the navigator sees it: showing until something closes it. */
class TestNotice implements ShowingNotice {
  showing = false;

  hideCurrent(): boolean {
    const wasShowing = this.showing;
    this.showing = false;
    return wasShowing;
  }
}

function setUp({ screens = ['home'] as RouteKind[], ad = false } = {}) {
  const notice = new TestNotice();
  const backButton = new TestBackButton();
  const state = { ad };
  const navigator = new Navigator({ notices: notice, backButton, hasFullScreenAd: () => state.ad });
  navigator.replaceAll(route(screens[0]));
  for (const type of screens.slice(1)) navigator.push(route(type));
  const types = () => navigator.stack.map((entry) => entry.route.type);
  return { navigator, notice, backButton, state, types };
}

describe('Navigator stack', () => {
  it('refuses a push of the top screen type, whatever it shows', () => {
    const { navigator, types } = setUp({ screens: ['home', 'download'] });
    expect(navigator.push({ type: 'download', render: () => 'another mod' })).toBe(false);
    expect(navigator.push(route('instruction'))).toBe(true);
    expect(navigator.push(route('download'))).toBe(true);
    expect(types()).toEqual(['home', 'download', 'instruction', 'download']);
  });

  it('records the transition and gives every entry a new key', () => {
    const { navigator } = setUp();
    navigator.push(route('download'), { kind: 'zoom', durationMs: 600 });
    navigator.push(route('instruction'));
    const [home, download, instruction] = navigator.stack;
    expect(download.transition).toEqual({ kind: 'zoom', durationMs: 600 });
    expect(instruction.transition).toEqual({ kind: 'default' });
    expect(new Set([home.key, download.key, instruction.key]).size).toBe(3);
    expect(navigator.top).toBe(instruction);
  });

  it('pop keeps the root screen', () => {
    const { navigator, types } = setUp({ screens: ['home', 'download'] });
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(types()).toEqual(['home']);
  });

  it('replaceAll leaves one screen and keeps the old ones beneath until its transition has played', () => {
    const { navigator, types } = setUp({ screens: ['splash'] });
    const splash = navigator.top!;
    navigator.replaceAll(route('home'));
    expect(types()).toEqual(['home']);
    expect(navigator.replaced).toEqual([splash]);
    navigator.transitionEnded(navigator.top!.key);
    expect(navigator.top!.phase).toBe('shown');
    expect(navigator.replaced).toEqual([]);
  });

  it('shows the very first screen without a transition, and plays it for the next replaceAll', () => {
    const { navigator } = setUp({ screens: ['splash'] });
    expect(navigator.top!.phase).toBe('shown');
    navigator.replaceAll(route('home'));
    expect(navigator.top!.phase).toBe('entering');
  });

  it('arms the back button on push and on opening a layer, not on replaceAll', () => {
    const { navigator, backButton } = setUp();
    navigator.replaceAll(route('home'));
    expect(backButton.armCount).toBe(0);
    navigator.push(route('download'));
    navigator.openLayer(() => {});
    expect(backButton.armCount).toBe(2);
  });
});

describe('Navigator system back', () => {
  type Case = { name: string; screens: RouteKind[]; ad?: boolean; layers?: number; guard?: boolean; outcome: string; left: string[] };
  const cases: Case[] = [
    { name: 'a full-screen ad swallows it', screens: ['home', 'download'], ad: true, layers: 1, outcome: 'ad', left: ['home', 'download'] },
    { name: 'the topmost layer closes', screens: ['home'], layers: 2, guard: false, outcome: 'layer', left: ['home'] },
    { name: 'a refusing guard keeps the screen', screens: ['home', 'download'], guard: false, outcome: 'refused', left: ['home', 'download'] },
    { name: 'an allowing guard lets it pop', screens: ['home', 'download'], guard: true, outcome: 'popped', left: ['home'] },
    { name: 'it pops without guard', screens: ['home', 'download', 'instruction'], outcome: 'popped', left: ['home', 'download'] },
    { name: 'the root screen leaves the app', screens: ['home'], outcome: 'exit', left: ['home'] },
    { name: 'a refusing root guard keeps the app', screens: ['home'], guard: false, outcome: 'refused', left: ['home'] },
  ];

  it.each(cases)('$name', ({ screens, ad, layers = 0, guard, outcome, left }) => {
    const { navigator, backButton, types } = setUp({ screens, ad });
    const closed: number[] = [];
    for (let i = 0; i < layers; i++) navigator.openLayer(() => closed.push(i));
    if (guard !== undefined) navigator.setBackGuard(navigator.top!.key, () => guard);

    expect(navigator.back()).toBe(outcome);
    expect(types()).toEqual(left);
    expect(closed).toEqual(outcome === 'layer' ? [layers - 1] : []);
    expect(backButton.exited).toBe(outcome === 'exit');
  });

  it('answers the back button presses', () => {
    const { backButton, types } = setUp({ screens: ['home', 'download'] });
    backButton.press();
    expect(types()).toEqual(['home']);
    backButton.press();
    expect(backButton.exited).toBe(true);
  });

  it('closes layers in reverse order of opening, skipping ones already closed', () => {
    const { navigator } = setUp();
    const closed: string[] = [];
    navigator.openLayer(() => closed.push('drawer'));
    const closeDialog = navigator.openLayer(() => closed.push('dialog'));
    const closeSheet = navigator.openLayer(() => closed.push('sheet'));
    closeSheet();
    closeSheet();
    navigator.back();
    closeDialog();
    navigator.back();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(navigator.back()).toBe('exit');
  });

  it('asks only the top screen guards, and forgets guards of popped screens', () => {
    const { navigator } = setUp({ screens: ['home'] });
    const homeKey = navigator.top!.key;
    navigator.setBackGuard(homeKey, () => false);
    navigator.push(route('download'));
    const removeGuard = navigator.setBackGuard(navigator.top!.key, () => false);
    expect(navigator.back()).toBe('refused');
    removeGuard();
    expect(navigator.back()).toBe('popped');
    expect(navigator.back()).toBe('refused');
  });

  it('reads the guard at the moment of the back', () => {
    const { navigator } = setUp({ screens: ['home', 'download'] });
    let busy = true;
    navigator.setBackGuard(navigator.top!.key, () => !busy);
    expect(navigator.back()).toBe('refused');
    busy = false;
    expect(navigator.back()).toBe('popped');
  });
});

describe('Navigator back step', () => {
  it.each([
    { name: 'closes only the showing notice', notice: true, drawer: true, left: ['home', 'download'], drawerOpen: true },
    { name: 'closes the drawer', notice: false, drawer: true, left: ['home', 'download'], drawerOpen: false },
    { name: 'pops the top', notice: false, drawer: false, left: ['home'], drawerOpen: false },
  ])('$name', ({ notice: showing, drawer, left, drawerOpen }) => {
    const { navigator, notice, types } = setUp({ screens: ['home', 'download'] });
    let open = drawer;
    if (drawer) navigator.openLayer(() => (open = false));
    notice.showing = showing;

    navigator.backStep();

    expect(notice.showing).toBe(false);
    expect(open).toBe(drawerOpen);
    expect(types()).toEqual(left);
  });

  it('a second step after the notice closes the drawer, and the root screen stays', () => {
    const { navigator, notice, backButton, types } = setUp();
    let open = true;
    navigator.openLayer(() => (open = false));
    notice.showing = true;
    navigator.backStep();
    expect(open).toBe(true);
    navigator.backStep();
    expect(open).toBe(false);
    navigator.backStep();
    expect(types()).toEqual(['home']);
    expect(backButton.exited).toBe(false);
  });
});

/*
 * Renders the follower under a provider whose value the test switches, and records calls and
 * cleanups in one list, so their order is checked too.
 */
import { render } from '@testing-library/react';
import { ScreenOnTopContext } from './screenOnTop.ts';
import { ScreenOnTopFollower } from './ScreenOnTopFollower.tsx';

describe('ScreenOnTopFollower', () => {
  it('hands over the value at mount and at each change, cleaning up before each, and at unmount', () => {
    const calls: string[] = [];
    const follow = (onTop: boolean) => {
      calls.push(`on top ${onTop}`);
      return () => calls.push(`left ${onTop}`);
    };
    const tree = (onTop: boolean) => (
      <ScreenOnTopContext.Provider value={onTop}>
        <ScreenOnTopFollower follow={follow} />
      </ScreenOnTopContext.Provider>
    );
    const view = render(tree(true));
    view.rerender(tree(false));
    // The same value again must neither clean up nor call: the expected list holds "on top false"
    // and "left false" once each.
    view.rerender(tree(false));
    view.rerender(tree(true));
    view.unmount();
    expect(calls).toEqual(['on top true', 'left true', 'on top false', 'left false', 'on top true', 'left true']);
  });
});

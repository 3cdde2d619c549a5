import { describe, expect, it } from 'vitest';
import { ChangeListeners } from './changeListeners.ts';

interface Round {
  listeners: ChangeListeners;
  heard: string[];
  removeB: () => void;
}

/** Two changes told to listeners `a`, `b` and `c`, subscribed in that order; `during` runs inside `a`'s first call. */
function twoChanges(during: (round: Round) => void): string[] {
  const listeners = new ChangeListeners();
  const heard: string[] = [];
  let first = true;
  listeners.subscribe(() => {
    heard.push('a');
    if (first) during({ listeners, heard, removeB });
    first = false;
  });
  const removeB = listeners.subscribe(() => heard.push('b'));
  listeners.subscribe(() => heard.push('c'));
  listeners.notify();
  heard.push('|');
  listeners.notify();
  return heard;
}

describe('ChangeListeners', () => {
  it.each<{ what: string; during: (round: Round) => void; heard: string }>([
    { what: 'every listener hears each change, in the order they came', during: () => {}, heard: 'abc|abc' },
    { what: 'a listener removed in the round is not called', during: ({ removeB }) => removeB(), heard: 'ac|ac' },
    {
      what: 'a listener added in the round hears the next change only',
      during: ({ listeners, heard }) => listeners.subscribe(() => heard.push('d')),
      heard: 'abc|abcd',
    },
    { what: 'clearing in the round ends it', during: ({ listeners }) => listeners.clear(), heard: 'a|' },
  ])('$what', ({ during, heard }) => {
    expect(twoChanges(during).join('')).toBe(heard);
  });

  it('ends a round in which a listener subscribes itself again', () => {
    const listeners = new ChangeListeners();
    let calls = 0;
    const again = () => {
      calls += 1;
      unsubscribe();
      unsubscribe = listeners.subscribe(again);
    };
    let unsubscribe = listeners.subscribe(again);
    listeners.notify();
    listeners.notify();
    expect(calls).toBe(2);
  });

  it('removes only the listener its unsubscribe belongs to, also when called twice', () => {
    const listeners = new ChangeListeners();
    const heard: string[] = [];
    const unsubscribe = listeners.subscribe(() => heard.push('a'));
    listeners.subscribe(() => heard.push('b'));
    unsubscribe();
    unsubscribe();
    listeners.notify();
    expect(heard).toEqual(['b']);
  });

  it('tells a change made by a listener in full, inside the round of the change before it', () => {
    const listeners = new ChangeListeners();
    const heard: string[] = [];
    let changes = 0;
    listeners.subscribe(() => {
      heard.push('a');
      if (++changes === 1) listeners.notify();
    });
    listeners.subscribe(() => heard.push('b'));
    listeners.notify();
    expect(heard.join('')).toBe('aabb');
  });

  it('tells listeners added after a round that a listener ended by throwing', () => {
    const listeners = new ChangeListeners();
    const heard: string[] = [];
    const unsubscribe = listeners.subscribe(() => {
      listeners.subscribe(() => heard.push('added in the round'));
      throw new Error('listener failed');
    });
    expect(() => listeners.notify()).toThrow('listener failed');
    unsubscribe();
    listeners.subscribe(() => heard.push('added after it'));
    listeners.notify();
    expect(heard).toEqual(['added in the round', 'added after it']);
  });
});

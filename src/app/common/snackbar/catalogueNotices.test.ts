import { catalogueNotices } from './catalogueNotices.ts';
import { Snackbars } from './snackbars.ts';

describe('catalogueNotices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a catalogue notice at the top, title and message as given, for three seconds', () => {
    const snackbars = new Snackbars();
    catalogueNotices(snackbars).show({ title: 'Serever Down...', message: 'Server Not Responding...' });

    expect(snackbars.current).toEqual(
      expect.objectContaining({ title: 'Serever Down...', message: 'Server Not Responding...', placement: 'top' }),
    );
    vi.advanceTimersByTime(2999);
    expect(snackbars.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackbars.current).toBeNull();
  });
});

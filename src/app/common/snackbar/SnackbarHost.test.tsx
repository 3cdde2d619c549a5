import Dialog from '@mui/material/Dialog';
import { act, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { Snackbars } from './snackbars.ts';
import { SnackbarHost } from './SnackbarHost.tsx';

function renderHost() {
  const snackbars = new Snackbars();
  render(<SnackbarHost snackbars={snackbars} />);
  return snackbars;
}

describe('SnackbarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a top notice with its title in bold over the light message, then hides it after its time', () => {
    const snackbars = renderHost();
    act(() => snackbars.show({ title: 'Network Error...', message: 'Ckeck Your Internate connection', durationMs: 3000, placement: 'top' }));

    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveStyle({ justifyContent: 'flex-start' });
    expect(screen.getByText('Network Error...')).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
    expect(screen.getByText('Ckeck Your Internate connection')).toHaveStyle({ fontWeight: '300', fontSize: '14px' });

    act(() => vi.advanceTimersByTime(3000));
    expect(region).toBeEmptyDOMElement();
  });

  it('floats a plain notice at the bottom', () => {
    const snackbars = renderHost();
    act(() => snackbars.show({ message: 'Video Not Found...', durationMs: 4000, placement: 'floating' }));
    expect(screen.getByRole('status')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByText('Video Not Found...')).toBeVisible();
  });

  it('offers an address it could not open as a link to tap', () => {
    const snackbars = renderHost();
    const href = 'https://example.test/file/a.zip?x=1';
    act(() => snackbars.show({ message: 'Tap to open', durationMs: 4000, placement: 'floating', link: { label: href, href } }));
    const link = screen.getByRole('link', { name: href });
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('gives a notice that replaces an older one its own full time', () => {
    const snackbars = renderHost();
    act(() => snackbars.show({ title: 'Network Error...', message: 'first', durationMs: 3000, placement: 'top' }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => snackbars.show({ title: 'Serever Down...', message: 'second', durationMs: 3000, placement: 'top' }));

    // The older notice's end passes without touching the newer one.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('Serever Down...')).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('stays readable by assistive technology while a modal dialog hides the rest of the page', async () => {
    const snackbars = new Snackbars();
    // Beside the dialog at the end of the page, as the app places it.
    render(
      <>
        {createPortal(<SnackbarHost snackbars={snackbars} />, document.body)}
        <Dialog open aria-label="About" />
      </>,
    );
    act(() => snackbars.show({ title: 'Serever Down...', message: 'm', durationMs: 3000, placement: 'top' }));
    // The hiding is taken off by a mutation observer, whose callbacks run as microtasks.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Serever Down...');
  });
});

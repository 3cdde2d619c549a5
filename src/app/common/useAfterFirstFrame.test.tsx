import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useAfterFirstFrame } from './useAfterFirstFrame.ts';

function Probe({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return null;
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once after the first frame, under StrictMode and across re-renders', () => {
    const onFrame = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Probe onFrame={onFrame} />
      </StrictMode>,
    );
    expect(onFrame).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    rerender(
      <StrictMode>
        <Probe onFrame={onFrame} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(100));
    expect(onFrame).toHaveBeenCalledOnce();
  });

  it('does not run for a component gone before its frame', () => {
    const onFrame = vi.fn();
    const { unmount } = render(<Probe onFrame={onFrame} />);
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(onFrame).not.toHaveBeenCalled();
  });

  it('waits for the frame, not only for a task', () => {
    const onFrame = vi.fn();
    render(<Probe onFrame={onFrame} />);
    act(() => vi.advanceTimersByTime(1));
    expect(onFrame).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onFrame).toHaveBeenCalledOnce();
  });
});

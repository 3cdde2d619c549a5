import type { CSSProperties } from 'react';
import './spinner.css';

/** The spinner's width and height; the layouts that hold a spinner take room for it by this value. */
export const SPINNER_SIZE = 40;

interface SpinnerProps {
  /** Read by screen readers. */
  label: string;
  /** A fraction from 0 to 1, or null for a spinner that only says "busy". */
  value?: number | null;
  /** The ring's colour; the primary colour when absent. */
  color?: string;
  /** The ring's width in px; 3.3 when absent. */
  stroke?: number;
}

/**
 * A circular spinner with a ring of the UI library's thickness, drawn by one element and its style sheet, not
 * from SVG: each waiting picture of a list shows one, so a spinner must cost less to build than the card around
 * it. Its turning runs on the compositor.
 */
export function Spinner({ label, value = null, color, stroke }: SpinnerProps) {
  const determinate = value !== null;
  const style: CSSProperties & Record<'--spinner-size' | '--spinner-value' | '--spinner-stroke', number | string | undefined> = {
    color,
    '--spinner-size': `${SPINNER_SIZE}px`,
    '--spinner-value': determinate ? value : undefined,
    '--spinner-stroke': stroke === undefined ? undefined : `${stroke}px`,
  };
  return (
    <span
      className={determinate ? 'spinner' : 'spinner spinner--busy'}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={style}
    />
  );
}

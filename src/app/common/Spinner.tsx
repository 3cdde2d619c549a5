import './spinner.css';

const CIRCUMFERENCE = 2 * Math.PI * 20.2;

interface SpinnerProps {
  /** Read by screen readers. */
  label: string;
  /** A fraction from 0 to 1, or null for a spinner that only says "busy". */
  value?: number | null;
  /** The stroke colour; the primary colour when absent. */
  color?: string;
}

/**
 * A circular spinner 40 across with a 3.6 stroke, as the UI library draws it, from plain elements: the
 * lists build one per waiting picture while they are flung.
 */
export function Spinner({ label, value = null, color }: SpinnerProps) {
  const determinate = value !== null;
  const percent = determinate ? Math.round(value * 100) : undefined;
  return (
    <span
      className={determinate ? 'spinner' : 'spinner spinner--busy'}
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={color ? { color } : undefined}
    >
      <svg viewBox="22 22 44 44" aria-hidden>
        <circle
          cx="44"
          cy="44"
          r="20.2"
          strokeDasharray={determinate ? CIRCUMFERENCE : undefined}
          strokeDashoffset={determinate ? (1 - value) * CIRCUMFERENCE : undefined}
        />
      </svg>
    </span>
  );
}

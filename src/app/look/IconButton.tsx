import './buttonBase.css';

interface IconButtonProps {
  /** The icon's shape, a path in a 24 × 24 box. */
  iconPath: string;
  /** Read by screen readers; the button shows no text. */
  label: string;
  /** The icon's size in pixels; 24 by default. */
  iconSize?: number;
  /** Pulled 12 to the left, so the icon lines up with the edge of the bar it stands at the start of. */
  edgeStart?: boolean;
  onClick(): void;
}

/** A round icon button in the colour of its surroundings, as the UI library draws it, from plain elements. */
export function IconButton({ iconPath, label, iconSize, edgeStart = false, onClick }: IconButtonProps) {
  const className = edgeStart ? 'button-base icon-button icon-button--edge-start' : 'button-base icon-button';
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={iconSize ? { fontSize: iconSize } : undefined}>
        <path d={iconPath} />
      </svg>
    </button>
  );
}

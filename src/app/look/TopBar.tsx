import { IconButton } from './IconButton.tsx';
import './topBar.css';

// The menu icon: three bars.
const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

interface TopBarProps {
  title: string;
  menuLabel: string;
  onMenu(): void;
}

/** A screen's top bar: a menu button at its start and the title in the middle. */
export function TopBar({ title, menuLabel, onMenu }: TopBarProps) {
  return (
    <header className="top-bar">
      <div className="top-bar__toolbar">
        <IconButton iconPath={MENU_ICON} label={menuLabel} edgeStart onClick={onMenu} />
        <h1 className="top-bar__title">{title}</h1>
      </div>
    </header>
  );
}

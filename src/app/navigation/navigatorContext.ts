import { createContext, useContext } from 'react';
import type { Navigator } from './navigator.ts';

/** The one navigator, handed by the app root to the views that take the system back. */
export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app root');
  return navigator;
}

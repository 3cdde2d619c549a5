import { rootContext } from '../../utils/rootContext.ts';
import type { Navigator } from './navigator.ts';

/** The one navigator, handed by the app root to the views that take the system back. */
export const [NavigatorContext, useNavigator] = rootContext<Navigator>('useNavigator');

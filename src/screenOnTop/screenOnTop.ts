import { createContext, useContext } from 'react';

// Whether the screen a view is drawn in is the top one of the screen stack. The stack provides it to each of its
// screens; the views that follow it (the screens themselves, and the ad places that the platform draws over the
// page) read it here, so that nothing outside the app's screens has to know the stack.
export const ScreenOnTopContext = createContext(true);

/** Whether the caller's screen is the top one; true outside a stack (a view drawn on its own). */
export function useIsTopScreen(): boolean {
  return useContext(ScreenOnTopContext);
}

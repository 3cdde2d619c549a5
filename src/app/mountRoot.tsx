import { createRoot } from 'react-dom/client';
import type { AppServices } from './appServices.ts';
import { MyApp } from './MyApp.tsx';

/** Draws the app's root, with its screen stack, into `element`. */
export function mountRoot(element: HTMLElement, services: AppServices): void {
  createRoot(element).render(<MyApp services={services} />);
}

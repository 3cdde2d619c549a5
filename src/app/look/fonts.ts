// The app's font, in the weights its screens and notices use, from the app's own files (the page's policy allows
// fonts from nowhere else). The splash shows no text, so the fonts come with the look, after its first frame.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

/** The faces that home and the detail screen draw their first text in. */
const FIRST_FACES = ['400 1rem Roboto', '500 1rem Roboto', '700 1rem Roboto'];

/**
 * Starts loading the first faces while the splash waits, so that a screen's first layout finds them ready instead of
 * laying its text out in a fallback font and again when the face arrives.
 */
export function loadFirstFaces(): void {
  for (const face of FIRST_FACES) document.fonts?.load(face).catch(() => {});
}

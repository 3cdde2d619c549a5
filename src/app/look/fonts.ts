// The app's font, in the weights its screens and notices use, from the app's own files (the page's policy allows
// fonts from nowhere else). The splash shows no text, so the fonts come with the look, after its first frame.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

/** The faces that home and the detail screen draw their first text in. */
const FIRST_FACES = ['400 1rem Roboto', '500 1rem Roboto', '700 1rem Roboto'];

/** Text that a face is first laid out in: enough to have the browser ready the face for shaping. */
const SAMPLE_TEXT = 'Vexmoor Mods DOWNLOAD 0123456789';

/**
 * Starts loading the first faces while the splash waits, so that a screen's first layout finds them ready instead of
 * laying its text out in a fallback font and again when the face arrives. Each face that has arrived is laid out
 * once, unseen: the first layout in a face readies it, work that is better done while the splash waits than in the
 * first page's layout.
 */
export function loadFirstFaces(): void {
  for (const face of FIRST_FACES) {
    document.fonts?.load(face).then(
      () => layOutUnseen(face),
      () => {},
    );
  }
}

function layOutUnseen(face: string): void {
  const line = document.createElement('span');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = `position: fixed; visibility: hidden; pointer-events: none; font: ${face}`;
  line.textContent = SAMPLE_TEXT;
  document.body.append(line);
  // Reading a size lays the line out now.
  void line.offsetWidth;
  line.remove();
}

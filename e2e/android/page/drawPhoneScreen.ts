/**
 * Draws what the phone shows over the WebView: each native screen (a full-screen ad, the consent form, the
 * share sheet) as a dialog over the whole page with its buttons, and the banner view where the plugin lays it,
 * at the bottom centre above its margin, which hands a person's tap on its ad to the plugin's view. The elements
 * live outside the page's body, as the native views live outside the WebView, and are styled through the style
 * object, which the page's policy allows.
 */
import type { PhoneScreen } from '../../../src/test/android/phoneScreen.ts';

const TOP = '2147483647';

function dialogFor(screen: PhoneScreen, shown: PhoneScreen['screens'][number]): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', shown.label);
  dialog.dataset.nativeScreen = shown.kind;
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: TOP,
    background: '#101010',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
  });
  const title = document.createElement('p');
  title.textContent = shown.label;
  dialog.append(title);
  for (const action of shown.actions) {
    const button = document.createElement('button');
    button.textContent = action;
    button.addEventListener('click', () => screen.act(action, shown.id));
    dialog.append(button);
  }
  return dialog;
}

function bannerElement(banner: NonNullable<PhoneScreen['banner']>, onTap: () => void): HTMLElement {
  const element = document.createElement('div');
  element.addEventListener('click', onTap);
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', 'Native banner ad');
  element.textContent = 'Native banner ad';
  Object.assign(element.style, {
    position: 'fixed',
    left: `calc(50% - ${banner.width / 2}px)`,
    bottom: `${banner.bottom}px`,
    width: `${banner.width}px`,
    height: `${banner.height}px`,
    zIndex: TOP,
    background: '#e0e0e0',
    color: '#000',
    display: banner.loaded && banner.visible ? 'block' : 'none',
  });
  return element;
}

/** Keeps the layer in step with the phone's screen from the moment the document has a root element. */
export function drawPhoneScreen(screen: PhoneScreen, onBannerTap: () => void = () => {}): void {
  const layer = document.createElement('div');
  layer.dataset.phoneLayer = '';
  const draw = () => {
    if (!layer.isConnected && document.documentElement) document.documentElement.append(layer);
    layer.replaceChildren(
      ...(screen.banner ? [bannerElement(screen.banner, onBannerTap)] : []),
      ...screen.screens.map((shown) => dialogFor(screen, shown)),
    );
  };
  screen.onChange(draw);
  document.addEventListener('DOMContentLoaded', draw);
}

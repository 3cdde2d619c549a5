/**
 * What a person would see wrong in a part of the screen, read from the boxes the page laid out: text or a picture
 * cut off or spilling out of the box it stands in, texts and pictures lying over each other, something off the
 * screen, a box that scrolls sideways where nothing should.
 */
import type { Locator } from '@playwright/test';

export interface LayoutExpectations {
  /** Elements whose text is cut short by design, with an ellipsis or after whole lines (a long mod name). */
  shortens?: string;
  /** Pictures that text and buttons are drawn over (a header's picture). */
  backdrops?: string;
  /** Rows that scroll sideways by design (the detail screen's file tiles). */
  sideways?: string;
}

/** Runs in the page: the faults in `root`, each as a sentence. */
function findLayoutFaults(root: Element, { shortens = '', backdrops = '', sideways = '' }: LayoutExpectations): string[] {
  /** Up to a pixel is rounding, or a glyph's own overhang. */
  const SLACK = 1;
  const faults: string[] = [];
  const styleOf = (element: Element) => getComputedStyle(element);
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const scrolling = (element: Element) => scrolls(styleOf(element).overflowX) || scrolls(styleOf(element).overflowY);
  const px = (n: number) => `${Math.round(n * 10) / 10} px`;
  const named = (element: Element) => {
    const classes = [...element.classList].filter((c) => !c.startsWith('css-')).slice(0, 2);
    return `<${element.tagName.toLowerCase()}${classes.length ? ` .${classes.join('.')}` : ''}>`;
  };
  /** `element` and the elements around it, up to the root. */
  const around = (element: Element) => {
    const chain: Element[] = [];
    for (let at: Element | null = element; at; at = at === root ? null : at.parentElement) chain.push(at);
    return chain;
  };

  /** How far `inner` reaches past `outer` on each side, as words ("4 px at the right"). */
  function spill(inner: DOMRectReadOnly, outer: DOMRectReadOnly): string[] {
    const sides: [number, string][] = [
      [outer.left - inner.left, 'left'],
      [inner.right - outer.right, 'right'],
      [outer.top - inner.top, 'top'],
      [inner.bottom - outer.bottom, 'bottom'],
    ];
    return sides.flatMap(([by, side]) => (by > SLACK ? [`${px(by)} at the ${side}`] : []));
  }

  /** The element that cuts `element`'s text short by design: an ellipsis or a line clamp. */
  function shortener(element: Element): Element | null {
    return (
      around(element).find((at) => {
        const style = styleOf(at);
        return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
      }) ?? null
    );
  }

  /** A text or a picture, with the boxes it is drawn in. */
  interface Mark {
    label: string;
    element: Element;
    boxes: DOMRectReadOnly[];
    picture: boolean;
  }
  const marks: Mark[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement!;
    const text = node.textContent!.trim();
    if (text === '' || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const cut = shortener(element);
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = cut ? [cut.getBoundingClientRect()] : [...range.getClientRects()].filter((box) => box.width > 0);
    const label = `"${text.length > 32 ? `${text.slice(0, 31)}…` : text}"`;
    marks.push({ label, element: cut ?? element, boxes, picture: false });
  }
  const pictures = root.querySelectorAll('img, svg, canvas, video, [role="img"], [role="progressbar"]');
  for (const element of pictures) {
    if (!element.checkVisibility() || element.parentElement?.closest('svg') || (backdrops && element.closest(backdrops))) continue;
    // The laid-out box: a spinner's turning widens its bounding box.
    const box = element.getBoundingClientRect();
    const layout =
      element instanceof HTMLElement
        ? new DOMRect(box.x + (box.width - element.offsetWidth) / 2, box.y + (box.height - element.offsetHeight) / 2, element.offsetWidth, element.offsetHeight)
        : box;
    marks.push({ label: named(element), element, boxes: [layout], picture: true });
  }

  for (const mark of marks) {
    // Its boxes stand within each box around it, up to a box that scrolls, the first one placed on its own, or
    // the root.
    for (const at of around(mark.picture ? mark.element.parentElement ?? mark.element : mark.element)) {
      const style = styleOf(at);
      if (scrolling(at)) break;
      if (style.display !== 'inline' && style.display !== 'contents') {
        const box = at.getBoundingClientRect();
        for (const sides of mark.boxes.map((inner) => spill(inner, box)).filter((s) => s.length)) {
          faults.push(`${mark.label} spills out of ${named(at)} by ${sides.join(', ')}`);
        }
      }
      if (style.position === 'absolute' || style.position === 'fixed') break;
    }
    // What scrolls may lie above or below the screen, never beside it but in a row made to scroll sideways.
    const scrollers = around(mark.element).filter(scrolling);
    const sidewaysRow = sideways !== '' && scrollers.some((at) => at.matches(sideways));
    const screen = new DOMRect(
      sidewaysRow ? -1e6 : 0,
      scrollers.length ? -1e6 : 0,
      sidewaysRow ? 2e6 : innerWidth,
      scrollers.length ? 2e6 : innerHeight,
    );
    for (const sides of mark.boxes.map((inner) => spill(inner, screen)).filter((s) => s.length)) {
      faults.push(`${mark.label} is off the screen by ${sides.join(', ')}`);
    }
  }

  // Boxes that clip what they hold cut nothing off, but for a designed shortening; none scrolls sideways but a row
  // made to.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (!element.checkVisibility()) continue;
    const style = styleOf(element);
    const over = { x: element.scrollWidth - element.clientWidth, y: element.scrollHeight - element.clientHeight };
    if (scrolls(style.overflowX) && over.x > SLACK && !(sideways && element.matches(sideways))) {
      faults.push(`${named(element)} scrolls sideways by ${px(over.x)}`);
    }
    const cutsItsText = shortener(element) === element;
    const designed = cutsItsText && shortens !== '' && element.matches(shortens);
    for (const axis of ['x', 'y'] as const) {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'visible' && !scrolls(overflow) && over[axis] > SLACK && !designed) {
        const what = cutsItsText ? 'cuts its text short' : 'cuts off what it holds';
        faults.push(`${named(element)} ${what} by ${px(over[axis])} ${axis === 'x' ? 'across' : 'down'}`);
      }
    }
    if (designed && style.webkitLineClamp !== 'none') {
      const lines = element.clientHeight / parseFloat(style.lineHeight);
      if (Math.abs(lines - Math.round(lines)) > 0.05 || lines < 0.95) {
        faults.push(`${named(element)} shows ${Math.round(lines * 100) / 100} lines`);
      }
    }
  }

  // No two marks lie over each other where they can be seen: what a box scrolls out of its view is not drawn, and
  // what is pinned (a sticky bar, a fixed layer) lies over what scrolls beneath it by design.
  const seen = (mark: Mark) => {
    const views = around(mark.element).slice(1).filter(scrolling).map((at) => at.getBoundingClientRect());
    return mark.boxes.flatMap((box) => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (const view of views) {
        [left, top, right, bottom] = [Math.max(left, view.left), Math.max(top, view.top), Math.min(right, view.right), Math.min(bottom, view.bottom)];
      }
      return right > left && bottom > top ? [new DOMRect(left, top, right - left, bottom - top)] : [];
    });
  };
  const layer = (element: Element) => around(element).find((at) => /^(sticky|fixed)$/.test(styleOf(at).position)) ?? root;
  const shown = marks.map((mark) => ({ ...mark, boxes: seen(mark), layer: layer(mark.element) }));
  const overlap = (a: DOMRectReadOnly, b: DOMRectReadOnly) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i], shown[j]];
      if (a.element === b.element || a.layer !== b.layer) continue;
      // A picture that holds its own text.
      if ((a.picture && a.element.contains(b.element)) || (b.picture && b.element.contains(a.element))) continue;
      if (a.boxes.some((boxA) => b.boxes.some((boxB) => overlap(boxA, boxB)))) faults.push(`${a.label} overlaps ${b.label}`);
    }
  }
  if (document.documentElement.scrollWidth > innerWidth) faults.push('the page scrolls sideways');
  return [...new Set(faults)];
}

/** The faults a person would see in `scope`, as sentences; none when all is well. */
export async function layoutFaults(scope: Locator, expectations: LayoutExpectations = {}): Promise<string[]> {
  return scope.evaluate(findLayoutFaults, expectations);
}

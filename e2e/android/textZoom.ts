/**
 * The phone's font size as the Android WebView applies it to the page, for the bridge's tests in Chromium.
 *
 * The WebView takes the system font scale as its text zoom: AwSettings.java starts the text size percent at
 * 100 × `Configuration.fontScale` ("by default, scale the text size by the system font scale factor"), and only a
 * call of `setTextZoom` changes it, which neither Capacitor's Bridge nor MainActivity makes. With any layout
 * algorithm but TEXT_AUTOSIZING (the default is NARROW_COLUMNS), aw_settings.cc (PopulateWebPreferencesLocked)
 * hands the percent to the frame as its text zoom factor; the text autosizer and its accessibility font scale
 * factor take no part, so `text-size-adjust` changes nothing. Blink then multiplies by the factor
 * - every computed font size, whatever its unit (font_builder.cc, GetComputedSizeFromSpecifiedSize), and
 * - a line height given as a length (style_builder_converter.cc, LineHeightToLengthConversionData); a number or a
 *   percentage follows the font size,
 * and nothing else: em and rem lengths resolve against the specified font sizes, before the zoom
 * (css_to_length_conversion_data.cc, FontSizes), so a width, a padding or an icon sized in em or rem keeps its
 * size; ex and ch come from the zoomed font's metrics and grow with it.
 *
 * Chromium on a desktop has no text zoom to set (CDP's `Emulation.setEmulatedOSTextScale` feeds the opt-in
 * `<meta name="text-scale">`, another mechanism), so the page's styles are rewritten as they arrive, to the same
 * computed values: the root's default size and every font size and line-height length in absolute units grow by
 * the factor (em, rem and percentages then follow the root and the parents), and an em or rem length anywhere
 * else is divided by it. Rewritten are the style sheets (as they load, and each rule the UI library inserts) and
 * the elements' own styles set through the style object; not the browser's own style sheet, whose em margins of
 * paragraphs and headings grow where the page leaves them. The page's policy allows all of this: no style element
 * is added.
 */
import type { Page } from '@playwright/test';

/**
 * `text` cut at each of the characters of `separators` that stands outside parentheses and strings, the
 * separators kept as parts of their own: "a b/c" cut at " /" is ["a", " ", "b", "/", "c"].
 */
function splitOutside(text: string, separators: string): string[] {
  const parts: string[] = [];
  let part = '';
  let depth = 0;
  let quote = '';
  for (const char of text) {
    if (quote) quote = char === quote ? '' : quote;
    else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth--;
    if (!quote && depth === 0 && separators.includes(char)) {
      parts.push(part, char);
      part = '';
    } else part += char;
  }
  parts.push(part);
  return parts;
}

/**
 * The value of the CSS declaration `property: value` that gives, in a page whose root font size is the default
 * times `factor`, what `value` gives under a text zoom of `factor`. A font size or line height taken from a
 * custom property is taken to be a length, as the app's sizes from cssVariables() are.
 */
export function zoomedValue(property: string, value: string, factor: number): string {
  const ABSOLUTE_UNIT = /^(px|pt|pc|in|cm|mm|q|[sld]?v(w|h|i|b|min|max)|cq(w|h|i|b|min|max))$/i;
  const KEYWORD_PX: Record<string, number> = {
    'xx-small': 9, 'x-small': 10, small: 13, medium: 16, large: 18, 'x-large': 24, 'xx-large': 32, 'xxx-large': 48,
  };
  const DIMENSION = /(?<![\w.#-])([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z]+)(?![\w-])/gi;
  const rounded = (n: number) => String(Math.round(n * 1e4) / 1e4);

  /** `text` with each var(…) (its parentheses balanced) handed to `inVar` and the rest to `outside`. */
  function splitAtVars(text: string, outside: (part: string) => string, inVar: (call: string) => string): string {
    let result = '';
    let from = 0;
    for (let at = text.indexOf('var(', from); at !== -1; at = text.indexOf('var(', from)) {
      let depth = 0;
      let end = at + 3;
      do {
        if (text[end] === '(') depth++;
        else if (text[end] === ')') depth--;
        end++;
      } while (depth > 0 && end < text.length);
      result += outside(text.slice(from, at)) + inVar(text.slice(at, end));
      from = end;
    }
    return result + outside(text.slice(from));
  }
  const scaleAbsolute = (text: string) =>
    text.replace(DIMENSION, (all, n: string, unit: string) => (ABSOLUTE_UNIT.test(unit) ? rounded(Number(n) * factor) + unit : all));
  const zoomedLength = (text: string) => splitAtVars(text, scaleAbsolute, (call) => `calc(${call} * ${factor})`);
  function zoomedFontSize(text: string): string {
    const keyword = text.trim().toLowerCase();
    const px = KEYWORD_PX[keyword === 'initial' ? 'medium' : keyword];
    return px === undefined ? zoomedLength(text) : `${rounded(px * factor)}px`;
  }
  /** The shorthand's size and line height, found as the first dimension or size keyword and what follows its "/". */
  function zoomedFont(text: string): string {
    const tokens = splitOutside(text, ' /').filter((token) => token !== '' && token !== ' ');
    const size = tokens.findIndex(
      (t) => /^[+-]?(\d|\.\d)[\d.e+-]*([a-z]+|%)$/i.test(t) || t.toLowerCase() in KEYWORD_PX || /^(calc|min|max|clamp)\(/i.test(t),
    );
    if (size === -1) return text;
    tokens[size] = zoomedFontSize(tokens[size]);
    if (tokens[size + 1] === '/' && tokens[size + 2]) tokens[size + 2] = zoomedLength(tokens[size + 2]);
    return tokens.join(' ');
  }

  switch (property) {
    case 'font-size':
      return zoomedFontSize(value);
    case 'line-height':
      return zoomedLength(value);
    case 'font':
      return zoomedFont(value);
    default:
      // Strings and addresses are left as they are.
      return value
        .split(/("[^"]*"|'[^']*'|url\([^)]*\))/i)
        .map((part, i) =>
          i % 2 === 1
            ? part
            : part.replace(DIMENSION, (all, n: string, unit: string) => (/^r?em$/i.test(unit) ? `calc(${n}${unit} / ${factor})` : all)),
        )
        .join('');
  }
}

/**
 * Runs in the page before its own scripts, with `zoomedValue` beside it: rewrites every style that arrives as
 * under a text zoom of `factor`.
 */
function emulateTextZoom(factor: number): void {
  const zoomed = (property: string, value: string) => zoomedValue(property, value, factor);
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  const cssText = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'cssText')!;

  /** The declarations of a style's text, split at the semicolons outside parentheses and strings. */
  function declarations(text: string): { name: string; value: string; priority: string }[] {
    return splitOutside(text, ';').flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon === -1) return [];
      const raw = declaration.slice(colon + 1).trim();
      const important = /!\s*important$/i.test(raw);
      return [{
        name: declaration.slice(0, colon).trim(),
        value: important ? raw.replace(/!\s*important$/i, '').trim() : raw,
        priority: important ? 'important' : '',
      }];
    });
  }
  /** A style's declarations zoomed in place: a shorthand that holds a var() is read from the style's text. */
  function zoomStyle(style: CSSStyleDeclaration): void {
    for (const { name, value, priority } of declarations(cssText.get!.call(style))) {
      const next = zoomed(name, value);
      if (next !== value) setProperty.call(style, name, next, priority);
    }
  }
  const zoomedText = (text: string) =>
    declarations(text)
      .map(({ name, value, priority }) => `${name}: ${zoomed(name, value)}${priority ? ' !important' : ''}`)
      .join('; ');

  const done = new WeakSet<CSSRule>();
  function zoomRule(rule: CSSRule): void {
    if (done.has(rule)) return;
    done.add(rule);
    if ('style' in rule) zoomStyle(rule.style as CSSStyleDeclaration);
    if (rule instanceof CSSImportRule) zoomSheet(rule.styleSheet);
    else if ('cssRules' in rule) for (const inner of rule.cssRules as CSSRuleList) zoomRule(inner);
  }
  function zoomSheet(sheet: CSSStyleSheet | null): void {
    let rules: CSSRuleList;
    try {
      rules = sheet!.cssRules;
    } catch {
      return;
    }
    for (const rule of rules) zoomRule(rule);
  }
  const zoomSheets = () => {
    for (const sheet of document.styleSheets) zoomSheet(sheet);
  };

  // The rules the UI library inserts one by one.
  for (const owner of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
    const insertRule = owner.insertRule;
    owner.insertRule = function (this: CSSStyleSheet | CSSGroupingRule, rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      zoomRule(this.cssRules[at]);
      return at;
    } as typeof insertRule;
  }
  // Style elements as they are added or filled, and linked sheets as they load: before the load listeners of the
  // page's own loader, which then shows what the sheet styles.
  new MutationObserver((records) => {
    const styles = (node: Node | null) => node instanceof HTMLStyleElement || node instanceof HTMLLinkElement;
    if (records.some((r) => styles(r.target) || styles(r.target.parentNode) || [...r.addedNodes].some(styles))) zoomSheets();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('load', (event) => event.target instanceof HTMLLinkElement && zoomSheet(event.target.sheet as CSSStyleSheet), true);

  // The elements' own styles, through a stand-in for the style object that zooms what is set on it.
  const standIns = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  const cssName = (key: string) => key.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`).replace(/^webkit-/, '-webkit-');
  const standInFor = (style: CSSStyleDeclaration) => {
    let standIn = standIns.get(style);
    if (!standIn) {
      standIn = new Proxy(style, {
        get(target, key) {
          if (key === 'setProperty') {
            return (name: string, value: string | null, priority?: string) =>
              setProperty.call(target, name, typeof value === 'string' ? zoomed(name, value) : value, priority);
          }
          const found: unknown = Reflect.get(target, key, target);
          return typeof found === 'function' ? found.bind(target) : found;
        },
        set(target, key, value: unknown) {
          let next = value;
          if (typeof key === 'string' && typeof value === 'string') {
            next = key === 'cssText' ? zoomedText(value) : zoomed(cssName(key), value);
          }
          return Reflect.set(target, key, next, target);
        },
      });
      standIns.set(style, standIn);
    }
    return standIn;
  };
  for (const owner of [HTMLElement.prototype, SVGElement.prototype]) {
    const style = Object.getOwnPropertyDescriptor(owner, 'style')!;
    Object.defineProperty(owner, 'style', {
      ...style,
      get(this: ElementCSSInlineStyle) {
        return standInFor(style.get!.call(this) as CSSStyleDeclaration);
      },
      set(this: ElementCSSInlineStyle, text: string) {
        standInFor(style.get!.call(this) as CSSStyleDeclaration).cssText = text;
      },
    });
  }

  // The root's default size, the one font size that no rule of the page sets.
  const root = new CSSStyleSheet();
  root.replaceSync(`:where(html) { font-size: ${16 * factor}px }`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, root];
}

/**
 * Has the page that `page` opens next drawn as the WebView draws it on a phone set to the font scale `factor` (1.3
 * for a phone's "large" font). Call it before the phone starts.
 */
export async function applyFontScale(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  await page.addInitScript({
    content: `${splitOutside.toString()}\n${zoomedValue.toString()}\n(${emulateTextZoom.toString()})(${factor});`,
  });
}

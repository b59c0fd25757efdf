import globalCss from '../../styles/global.css?raw';
import type { Size } from './ScreenScaler';

// Tests read lengths the stylesheets scale with the screen: jsdom applies the cascade but leaves
// `var()`, `calc()`, `min()` and `max()` unevaluated, so they are worked out here for a given
// screen, with the root's length units as global.css defines them.

/** The custom properties of the root rule of global.css (the later rules of the root win). */
function rootProperties(): Map<string, string> {
  const properties = new Map<string, string>();
  const text = globalCss.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const block of text.matchAll(/:root\s*\{([^}]*)\}/g)) {
    for (const declaration of block[1]!.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim();
      if (name.startsWith('--')) properties.set(name, declaration.slice(colon + 1).trim());
    }
  }
  return properties;
}

/** A value with its kind: a length in pixels or a plain number. */
interface Quantity {
  readonly value: number;
  readonly length: boolean;
}

function evaluate(expression: string, screen: Size): number {
  const tokens = expression.match(/-?\d*\.?\d+(?:e-?\d+)?[a-z%]*|[a-z-]+\(|[()+*/,]|-/gi) ?? [];
  let at = 0;
  const next = () => tokens[at++]!;
  const peek = () => tokens[at];

  const unit = (token: string): Quantity => {
    const match = /^(-?\d*\.?\d+(?:e-?\d+)?)([a-z%]*)$/i.exec(token);
    if (!match) throw new Error(`unexpected "${token}" in ${expression}`);
    const number = Number(match[1]);
    switch (match[2]) {
      case '':
        return { value: number, length: false };
      case 'px':
        return { value: number, length: true };
      case 'vw':
        return { value: (number * screen.width) / 100, length: true };
      case 'vh':
      case 'dvh':
        return { value: (number * screen.height) / 100, length: true };
      default:
        throw new Error(`unit ${match[2]} in ${expression}`);
    }
  };

  const list = (): Quantity[] => {
    const items = [sum()];
    while (peek() === ',') {
      next();
      items.push(sum());
    }
    if (next() !== ')') throw new Error(`unclosed function in ${expression}`);
    return items;
  };

  const primary = (): Quantity => {
    const token = next();
    if (token === '(' || token === 'calc(') {
      const [inner] = list();
      return inner!;
    }
    if (token === 'min(' || token === 'max(') {
      const items = list();
      const pick = token === 'min(' ? Math.min : Math.max;
      return { value: pick(...items.map((item) => item.value)), length: items[0]!.length };
    }
    if (token === '-') {
      const inner = primary();
      return { value: -inner.value, length: inner.length };
    }
    return unit(token);
  };

  const product = (): Quantity => {
    let left = primary();
    while (peek() === '*' || peek() === '/') {
      const operator = next();
      const right = primary();
      left =
        operator === '*'
          ? { value: left.value * right.value, length: left.length || right.length }
          : { value: left.value / right.value, length: left.length };
    }
    return left;
  };

  function sum(): Quantity {
    let left = product();
    while (peek() === '+' || peek() === '-') {
      const operator = next();
      const right = product();
      left = {
        value: operator === '+' ? left.value + right.value : left.value - right.value,
        length: true,
      };
    }
    return left;
  }

  const result = sum();
  if (at !== tokens.length) throw new Error(`trailing tokens in ${expression}`);
  return result.value;
}

/** Replaces every `var()` by the element's own property, else the root's, else the fallback. */
function substitute(
  text: string,
  own: (name: string) => string,
  root: Map<string, string>,
): string {
  let value = text;
  for (let guard = 0; value.includes('var(') && guard < 100; guard++) {
    value = value.replace(
      /var\(\s*(--[\w-]+)\s*(?:,([^()]*))?\)/,
      (_, name: string, fallback?: string) => {
        const found = own(name) || root.get(name) || fallback?.trim() || '';
        if (found === '') throw new Error(`${name} is not set`);
        return found;
      },
    );
  }
  return value;
}

/** A length of the root's units (e.g. "calc(16 * var(--lmv-sw))") on the given screen, in px. */
export function screenLength(css: string, screen: Size = { width: 375, height: 812 }): number {
  return evaluate(
    substitute(css, () => '', rootProperties()),
    screen,
  );
}

/**
 * The length an element's stylesheet gives one of its properties on the given screen (the design
 * frame unless told), in pixels.
 */
export function screenLengthOf(
  element: Element,
  property: string,
  screen: Size = { width: 375, height: 812 },
): number {
  const style = getComputedStyle(element);
  const written = style.getPropertyValue(property).trim();
  if (written === '') throw new Error(`${property} is not set`);
  const own = (name: string) => style.getPropertyValue(name).trim();
  return evaluate(substitute(written, own, rootProperties()), screen);
}

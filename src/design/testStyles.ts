// Reading the look of a view in jsdom: it computes the cascade of the views' stylesheets but
// leaves `var(...)` unresolved, so the theme's custom properties are resolved here, as a browser
// does, before a value is compared.

/** The index just past the parenthesis that closes the one opened before `start`. */
function closing(text: string, start: number): number {
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  throw new Error(`unbalanced var() in ${text}`);
}

function resolve(value: string, element: Element): string {
  let text = value;
  for (let at = text.indexOf('var('); at >= 0; at = text.indexOf('var(')) {
    const end = closing(text, at + 4);
    const inner = text.slice(at + 4, end);
    const comma = inner.indexOf(',');
    const name = (comma < 0 ? inner : inner.slice(0, comma)).trim();
    const own = getComputedStyle(element).getPropertyValue(name).trim();
    const substitute = own !== '' ? own : comma < 0 ? '' : inner.slice(comma + 1).trim();
    text = text.slice(0, at) + substitute + text.slice(end + 1);
  }
  return text.trim();
}

/**
 * The computed value of a property of an element, with custom properties resolved and written
 * the way the CSS object model writes it (a colour as `rgb(...)`).
 */
export function cssValueOf(element: Element, property: string): string {
  const raw = getComputedStyle(element).getPropertyValue(property);
  const value = resolve(raw, element);
  if (property !== 'color' && value.toLowerCase() === 'currentcolor') {
    return cssValueOf(element, 'color');
  }
  // A custom property holding a colour reads as the colour.
  const written = property.startsWith('--') ? 'color' : property;
  const scratch = document.createElement('span');
  scratch.style.setProperty(written, value);
  const normal = scratch.style.getPropertyValue(written) || value;
  // Transparent, as the inline style writes it (jsdom computes it as rgba(0, 0, 0, 0)).
  return normal === 'rgba(0, 0, 0, 0)' ? 'transparent' : normal;
}

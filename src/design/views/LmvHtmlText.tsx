import createDOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';
import { fontFamilyCss, type LmvTextStyle, textColorVariable, textStylesOf } from '../textStyles';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvHtmlText.css';

/** The markup server texts may use: text structure and links, nothing that runs or styles. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href'];
/** Links open outside the app, and only these kinds. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function htmlPurifier() {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href.trim())) {
        node.removeAttribute('href');
        return;
      }
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** A start tag, its quoted attribute values read whole (they may hold a ">"). */
const START_TAG = /<[a-zA-Z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/g;
/** One attribute of a start tag: its name, and its value when it has one. */
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]*))?/g;

/** A start tag without its event-handler attributes; the others as they were written. */
function tagWithoutHandlers(tag: string): string {
  const name = /^<[^\s/>]+/.exec(tag)?.[0] ?? '';
  const attributes = tag.slice(name.length, -1);
  const kept = [...attributes.matchAll(ATTRIBUTE)]
    .filter((attribute) => !/^on/i.test(attribute[1]))
    .map((attribute) => ` ${attribute[0]}`);
  const selfClosing = attributes.trimEnd().endsWith('/') ? ' /' : '';
  return `${name}${kept.join('')}${selfClosing}>`;
}

/**
 * The markup without event-handler attributes, taken out of the text before anything parses it:
 * the browser compiles an image's handler when its load fails, even in a document that shows
 * nothing (the sanitiser parses in one), and the content security policy then refuses it and
 * says so on the console every time. The sanitiser still removes whatever this misses.
 */
function withoutHandlers(html: string): string {
  return html.replace(START_TAG, tagWithoutHandlers);
}

/** The markup with only the allowed tags and links left: no scripts, handlers or styles. */
export function sanitizeHtml(html: string): DocumentFragment {
  return (
    htmlPurifier().sanitize(withoutHandlers(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment()
  );
}

/**
 * A text style as an HTML style: colour, family, letter spacing, size (14 px when the style has
 * none) and line height when set; the weight is left to the markup. The colour of a role is the
 * theme's custom property, so the markup stays the same in every look.
 */
export function htmlStyleOf(style: LmvTextStyle): Partial<CSSStyleDeclaration> {
  const css: Partial<CSSStyleDeclaration> = {
    fontSize: `${style.fontSize ?? 14}px`,
  };
  if (style.color) {
    css.color = style.role ? `var(${textColorVariable(style.role)})` : style.color.css;
  }
  if (style.fontFamily) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = String(style.height);
  return css;
}

function styled(
  fragment: DocumentFragment,
  all: Partial<CSSStyleDeclaration>,
  byTag: Readonly<Record<string, Partial<CSSStyleDeclaration>>>,
): string {
  for (const element of fragment.querySelectorAll<HTMLElement>('*')) {
    Object.assign(element.style, all, byTag[element.tagName.toLowerCase()] ?? {});
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

export interface LmvHtmlTextProps {
  readonly viewKey: string;
  readonly html: string;
}

/**
 * A fragment of HTML from the back end, sanitised, in the app's text styles. The markup brings
 * no classes of ours, so its elements get their styles written in when it is sanitised.
 */
export function LmvHtmlText({ viewKey, html }: LmvHtmlTextProps) {
  const styles = textStylesOf();
  const root = htmlStyleOf(styles.body12Regular3);
  const markup = useMemo(
    () =>
      styled(sanitizeHtml(html), htmlStyleOf(styles.body12Regular3), {
        span: htmlStyleOf(styles.headline14SemiBold6),
        div: htmlStyleOf(styles.body14Regular8),
      }),
    [html, styles],
  );
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className="lmv-html-text"
        style={root as CSSProperties}
        // Sanitised above: only the allowed tags, links of safe kinds, styles of our own.
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </LmvKeyedView>
  );
}

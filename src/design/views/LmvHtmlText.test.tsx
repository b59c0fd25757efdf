/*
 * Checks the HTML sanitiser in two ways: by the markup it returns, turned back into a string, and
 * by the text it hands to the DOM parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './LmvHtmlText';

// The parser spy sits on a shared prototype and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Appending moves the nodes out of the fragment, so a fragment can be read this way only once.
 */
const markupOf = (fragment: DocumentFragment) => {
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
};

describe('sanitizeHtml', () => {
  it.each([
    [
      'an image with a failing load',
      '<p>A</p><img src="x" onerror="window.ran = true">',
      '<p>A</p>',
    ],
    ['a handler on an allowed tag', '<p onclick="go()" onmouseover="go()">A</p>', '<p>A</p>'],
    ['a handler in upper case', '<b ONLOAD="go()">A</b>', '<b>A</b>'],
    ['an SVG animation', '<svg><animate onbegin="go()"></animate></svg><i>A</i>', '<i>A</i>'],
    ['a script link', '<a href="javascript:go()">A</a>', '<a>A</a>'],
    ['a script link behind blanks', '<a href=" \tJavaScript:go()">A</a>', '<a>A</a>'],
    ['a script', '<script>window.ran = true</script><u>A</u>', '<u>A</u>'],
    ['a handler after a value with ">"', '<a href="https://a.br/?x=>" onclick="go()">A</a>', null],
    ['a handler behind a slash', '<p/onclick="go()">A</p>', '<p>A</p>'],
  ])('%s: nothing that runs is left', (_, html, expected) => {
    const markup = markupOf(sanitizeHtml(html));
    // A null expectation skips the exact comparison; that row relies on the pattern below alone.
    if (expected !== null) expect(markup).toBe(expected);
    // The pattern wants a blank before the handler's name, so " onclick=" matches while "/online"
    // inside an address does not.
    expect(markup).not.toMatch(/\son\w+=|javascript:|<script|<img/i);
  });

  it('keeps the words of a link whose address holds "on"', () => {
    expect(markupOf(sanitizeHtml('<a href="https://exemplo.com.br/online">online</a>'))).toBe(
      '<a href="https://exemplo.com.br/online" target="_blank" rel="noopener noreferrer">online</a>',
    );
  });

  it('keeps a safe link, opened outside', () => {
    expect(markupOf(sanitizeHtml('<a href="https://exemplo.com.br/regras">regras</a>'))).toBe(
      '<a href="https://exemplo.com.br/regras" target="_blank" rel="noopener noreferrer">regras</a>',
    );
  });

  // The sanitiser parses in a document of its own, where a failed image load fires its handler
  // (blocked by the content security policy, and reported on the console): no handler gets there.
  it("hands the sanitiser's parser no event handler", () => {
    // The spy records the calls and still runs the real parser.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    sanitizeHtml(
      '<p>Vale</p><img src="x" onerror="window.ran = true">' +
        '<a href="javascript:window.ran = true">Saiba mais</a>',
    );
    const parsed = parse.mock.calls.map(([text]) => String(text)).join('\n');
    // Proves that the spy saw this markup; without it, the next check would also pass on no calls
    // at all.
    expect(parsed).toContain('Vale');
    expect(parsed).not.toMatch(/onerror/i);
  });
});

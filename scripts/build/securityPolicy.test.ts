// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineStyleHashes,
  policyOfPage,
  securityHeaders,
} from './securityPolicy';

/** The sources of one directive of a policy. */
function sourcesOf(policy: string, name: string): string[] {
  // The space after the name keeps "style-src" from matching "style-src-elem" or "style-src-attr".
  const directive = policy.split('; ').find((part) => part.startsWith(`${name} `));
  // A missing directive gives an empty list, so a test that expects sources fails instead of
  // passing by accident.
  return directive ? directive.split(' ').slice(1) : [];
}

/**
 * Several addresses carry a path, which shows that only the origin reaches the policy. No 3-D
 * Secure script is set here, so script-src gains just the video and sign-in hosts.
 */
const production = {
  VITE_API_BASE_URL: 'https://api.example.com/mobile-bff-api/v1/',
  VITE_CDN_BASE_URL: 'https://cdn.example.com/lists/',
  VITE_PUBLIC_IP_URL: 'https://ip.example.net/',
  VITE_CHAT_HOST: 'https://chat.example.org',
  VITE_HELP_CENTRE_URL: 'https://help.example.org/',
  VITE_WEB_VIEW_ORIGINS: 'https://3ds.example.com/acs, javascript:alert(1), not a url',
  VITE_VIDEO_ORIGINS: 'https://video.example.com',
  VITE_SIGN_IN_ORIGINS: 'https://signin.example.com',
};

describe('the content security policy', () => {
  it('allows only the app itself in a demo build, its service worker included', () => {
    const policy = contentSecurityPolicy({});
    // worker-src belongs in this list because empty settings have no API base URL, which is what
    // usesDemoBackend goes by.
    for (const name of ['script-src', 'connect-src', 'frame-src', 'worker-src', 'font-src']) {
      expect(sourcesOf(policy, name)).toEqual(["'self'"]);
    }
    expect(sourcesOf(policy, 'object-src')).toEqual(["'none'"]);
    expect(sourcesOf(policy, 'base-uri')).toEqual(["'self'"]);
    // Browsers ignore frame-ancestors in a meta tag, so securityHeaders adds it to the header
    // instead.
    expect(policy).not.toContain('frame-ancestors');
    // The class [^;] keeps the match inside script-src; style-src-attr does carry 'unsafe-inline'
    // and must not trip this check.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  it.each([
    [
      'connect-src',
      [
        'https://api.example.com',
        'https://cdn.example.com',
        'https://ip.example.net',
        'https://signin.example.com',
      ],
    ],
    [
      'img-src',
      [
        'data:',
        'blob:',
        'https://cdn.example.com',
        'https://video.example.com',
        'https://signin.example.com',
      ],
    ],
    [
      'frame-src',
      [
        'https://chat.example.org',
        'https://help.example.org',
        'https://3ds.example.com',
        'https://video.example.com',
        'https://signin.example.com',
      ],
    ],
    ['script-src', ['https://video.example.com', 'https://signin.example.com']],
    ['media-src', ['https://cdn.example.com', 'https://video.example.com']],
  ])('lets %s reach the configured hosts, by origin', (name, origins) => {
    // toEqual compares order as well, so the lists above follow the order in which
    // contentSecurityPolicy spreads its sources: for frame-src, the web view's hosts, then video,
    // then sign-in.
    expect(sourcesOf(contentSecurityPolicy(production), name)).toEqual(["'self'", ...origins]);
  });

  it('lets the 3-D Secure script come only from its configured https address', () => {
    const https = contentSecurityPolicy({
      VITE_DEBIT_3DS_SCRIPT_URL: 'https://mpi.example.com/v2/3ds.js',
    });
    expect(sourcesOf(https, 'script-src')).toEqual(["'self'", 'https://mpi.example.com']);
    expect(sourcesOf(https, 'connect-src')).toContain('https://mpi.example.com');
    const http = contentSecurityPolicy({
      VITE_DEBIT_3DS_SCRIPT_URL: 'http://mpi.example.com/3ds.js',
    });
    // originsOf accepts http addresses, so it is the extra https filter on this one setting that
    // leaves 'self' alone here.
    expect(sourcesOf(http, 'script-src')).toEqual(["'self'"]);
  });

  it('registers no service worker without the demo back end, and drops what is not an address', () => {
    const policy = contentSecurityPolicy(production);
    expect(sourcesOf(policy, 'worker-src')).toEqual(["'none'"]);
    // "javascript:alert(1)" parses as a URL, so the protocol check is what drops it, while "not a
    // url" makes the URL constructor throw and is skipped in the catch.
    expect(policy).not.toContain('javascript:');
  });

  it('allows the inline styles of the page by their hash, and no other inline code', () => {
    const css = '.launch-screen{display:flex}';
    const html = `<head><style>${css}</style></head>`;
    // The hash covers exactly the text between the style tags, as the browser computes it; even
    // one added space would give another value.
    const hash = createHash('sha256').update(css).digest('base64');
    expect(inlineStyleHashes(html)).toEqual([`'sha256-${hash}'`]);
    expect(sourcesOf(contentSecurityPolicy({}, html), 'style-src')).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
  });

  it('allows the style elements the app writes at run time by hash, and no other', () => {
    const page = '.launch-screen{display:flex}';
    const written = [':where(.lmv-text-a) { color: red; }', '.seat-icons--x .seat-icon--a{}'];
    const hash = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
    const policy = contentSecurityPolicy({}, `<style>${page}</style>`, written);
    // The page's own hash comes first, then the run-time texts in the order they were passed.
    expect(sourcesOf(policy, 'style-src-elem')).toEqual([
      "'self'",
      hash(page),
      ...written.map(hash),
    ]);
    // The space after the optional "-elem" leaves style-src-attr out of the match, since that
    // directive allows inline style attributes on purpose.
    expect(policy).not.toMatch(/style-src(-elem)? [^;]*unsafe-inline/);
  });

  it('sends the page’s own policy as a header, with framing limited to the app', () => {
    const policy = contentSecurityPolicy(production);
    const page = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
    // The tag above is written by hand with its quotes escaped, so this checks that policyOfPage
    // finds the attribute and gives back the same text.
    expect(policyOfPage(page)).toBe(policy);
    expect(securityHeaders(policy)).toEqual({
      'Content-Security-Policy': `${policy}; frame-ancestors 'self'`,
      'X-Frame-Options': 'SAMEORIGIN',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});

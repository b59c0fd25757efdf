// The content security policy of the app and the other security headers, built from the VITE_*
// settings of the build. The build writes the policy into index.html as a meta tag; the server of
// `npm start` (and of the end-to-end tests) sends it as a header, together with what a meta tag
// cannot carry: frame-ancestors, nosniff and the referrer policy.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, type ResolvedConfig, runnerImport } from 'vite';

/** The build settings the policy reads (the VITE_* variables of the build's mode). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The origins of a comma-separated list of http(s) addresses; anything else is left out. */
export function originsOf(...lists: (string | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const item of lists.flatMap((list) => (list ?? '').split(','))) {
    try {
      const url = new URL(item.trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // Not an address.
    }
  }
  return [...origins];
}

/** Whether the build carries the demo back end: no API base URL is set. */
export function usesDemoBackend(settings: BuildSettings): boolean {
  return !settings.VITE_API_BASE_URL?.trim();
}

/** The base64 SHA-256 source of a style text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The base64 SHA-256 sources of the inline `<style>` blocks of a page. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((match) =>
    styleHash(match[1]),
  );
}

/**
 * The texts of the style elements the app writes at run time, read from the app's own code with
 * the build's configuration (style sheet imports read as empty: only the texts are wanted).
 */
export async function runtimeStyleTexts(config: ResolvedConfig): Promise<string[]> {
  const noStyleSheets: Plugin = {
    name: 'lmv-no-style-sheets',
    enforce: 'pre',
    resolveId: (source) => (/\.css(?:$|\?)/.test(source) ? '\0lmv-no-style-sheet' : undefined),
    load: (id) => (id === '\0lmv-no-style-sheet' ? 'export default "";' : undefined),
  };
  const { module } = await runnerImport<{ runtimeStyleSheets(): string[] }>(
    '/scripts/build/runtimeStyles.ts',
    {
      root: config.root,
      base: config.base,
      mode: config.mode,
      configFile: false,
      logLevel: 'error',
      plugins: [noStyleSheets],
      resolve: { alias: config.resolve.alias },
    },
  );
  return module.runtimeStyleSheets();
}

/**
 * The policy of the app's page (without frame-ancestors, which only a header can carry).
 * Everything of the app's own is 'self': scripts, style sheets, the fonts it ships, icons and the
 * demo back end with its service worker. Outside hosts come only from the settings: the API, the
 * content host, the public-IP lookup, the web view's pages, and the video host and sign-in
 * provider when they are configured.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  html = '',
  runtimeStyles: readonly string[] = [],
): string {
  const api = originsOf(settings.VITE_API_BASE_URL);
  const content = originsOf(settings.VITE_CDN_BASE_URL);
  const publicIp = originsOf(settings.VITE_PUBLIC_IP_URL);
  const webView = originsOf(
    settings.VITE_CHAT_HOST,
    settings.VITE_HELP_CENTRE_URL,
    settings.VITE_WEB_VIEW_ORIGINS,
  );
  const video = originsOf(settings.VITE_VIDEO_ORIGINS);
  const signIn = originsOf(settings.VITE_SIGN_IN_ORIGINS);
  // The card processor's 3-D Secure script, loaded by the app's own challenge page (https only).
  const threeDS = originsOf(settings.VITE_DEBIT_3DS_SCRIPT_URL).filter((origin) =>
    origin.startsWith('https:'),
  );
  const self = "'self'";
  const directives: [string, string[]][] = [
    ['default-src', [self]],
    ['script-src', [self, ...video, ...signIn, ...threeDS]],
    ['style-src', [self, ...inlineStyleHashes(html), ...signIn]],
    // The style elements: the app's sheets, the page's own inline style, and exactly the ones the
    // app writes at run time (the text-style classes, the fields' hints, the seat icons of each
    // look), by hash; no other inline style element.
    [
      'style-src-elem',
      [self, ...inlineStyleHashes(html), ...runtimeStyles.map(styleHash), ...signIn],
    ],
    // Server HTML fragments are shown with the app's own text styles as style attributes (the
    // sanitiser drops any the server sends), and SVG code renderers write fills the same way.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', [self, 'data:', 'blob:', ...content, ...video, ...signIn]],
    ['font-src', [self]],
    ['media-src', [self, ...content, ...video]],
    ['connect-src', [self, ...api, ...content, ...publicIp, ...signIn, ...threeDS]],
    ['frame-src', [self, ...webView, ...video, ...signIn]],
    // The demo back end answers from a service worker; other builds register none.
    ['worker-src', usesDemoBackend(settings) ? [self] : ["'none'"]],
    ['manifest-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The response headers of the app's pages, around the policy of its built index.html. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'self'`,
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': REFERRER_POLICY,
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The policy written into a built page, or none. */
export function policyOfPage(html: string): string | undefined {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return match?.[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * Writes the policy into the built page (ahead of every script and style sheet, so that it governs
 * them all) and sends it with the other headers from the preview server, which `npm start` and the
 * end-to-end tests run.
 */
export function securityPolicyPlugin(settings: BuildSettings): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lmv-security-policy',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (config.command !== 'build') return html;
        const policy = contentSecurityPolicy(settings, html, await runtimeStyleTexts(config));
        const tags = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />\n    <meta name="referrer" content="${REFERRER_POLICY}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${tags}`)
          : html.replace(/<head>/i, `<head>\n    ${tags}`);
      },
    },
    configurePreviewServer(server) {
      const page = resolve(config.root, config.build.outDir, 'index.html');
      const html = existsSync(page) ? readFileSync(page, 'utf8') : '';
      const headers = securityHeaders(policyOfPage(html) ?? contentSecurityPolicy(settings, html));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

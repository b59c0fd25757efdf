// Stands in for the public-suffix list in the demo back end's browser build. The back end runs
// in the page's own service worker on the app's origin; the cookie jar of its request
// interception asks for a host's registrable domain only to refuse cookies set on a public
// suffix. The full list weighs over 100 KiB gzip; for the hosts the demo meets, the last two
// labels are the registrable domain, and an IP address or a single label has none.
export function getDomain(hostname: string): string | null {
  const host = String(hostname ?? '')
    .trim()
    .toLowerCase()
    .replace(/\.$/, '');
  if (host === '' || host.includes(':') || /^[\d.]+$/.test(host)) return null;
  const labels = host.split('.');
  return labels.length < 2 ? null : labels.slice(-2).join('.');
}

/** The longest `whenFirstPicturesArrived` waits. */
export const FIRST_PICTURES_LIMIT_MS = 1500;

const marked = (doc: Document) =>
  [...doc.images].filter((image) => image.getAttribute('fetchpriority') === 'high');

/**
 * Whether the page's first pictures are in: those it fetches first (`fetchpriority="high"`, the
 * home's first poster, say) have arrived or failed; on a page that marks none, any picture.
 */
function firstPicturesIn(doc: Document): boolean {
  const first = marked(doc);
  if (first.length > 0) return first.every((image) => image.complete);
  return [...doc.images].some((image) => image.complete && image.naturalWidth > 0);
}

/**
 * Resolves once the page's first pictures are in, or after `limitMs` at the latest: what waits
 * for it (code, icons that can come later) does not take the network from them. Picture loads do
 * not bubble, so they are heard on the way down.
 */
export function whenFirstPicturesArrived(
  doc: Document = document,
  limitMs = FIRST_PICTURES_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    if (firstPicturesIn(doc)) return resolve();
    const done = () => {
      doc.removeEventListener('load', onSettled, true);
      doc.removeEventListener('error', onSettled, true);
      clearTimeout(timer);
      resolve();
    };
    const onSettled = (event: Event) => {
      if (event.target instanceof HTMLImageElement && firstPicturesIn(doc)) done();
    };
    doc.addEventListener('load', onSettled, true);
    doc.addEventListener('error', onSettled, true);
    const timer = setTimeout(done, limitMs);
  });
}

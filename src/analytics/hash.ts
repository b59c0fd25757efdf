/** A stable decimal hash of a text (32-bit FNV-1a). */
export function stableHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const unit of new TextEncoder().encode(text)) {
    hash ^= unit;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}

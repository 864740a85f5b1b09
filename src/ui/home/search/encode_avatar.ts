/**
 * An address as a URI component: UTF-8 bytes, all but letters, digits and - _ . ! ~ * ' ( )
 * written as %XX. A broken surrogate (which cannot be encoded) becomes U+FFFD instead of an
 * error that would leave the overlay up.
 */
export function encodeAvatar(address: string | null | undefined): string {
  const text = address ?? '';
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** A link split into its base and its query values. */
export class UrlEntity {
  constructor(
    /** everything before the first "?"; undefined for an absent or blank link */
    readonly base?: string,
    /** the query values in link order; undefined when the link has no "?" */
    readonly params?: Map<string, string>,
  ) {}
}

export class UrlUtils {
  /**
   * Splits a link at its first "?" and its query at "&" and "="; nothing is percent-decoded.
   * Only the text between the first and a second "?" is read, a value ends at its first "=",
   * and a later key replaces an earlier one. A query part without "=" (including the empty part
   * of a doubled or trailing "&") makes the link unparsable: the result is null.
   */
  static parse(link: string | null | undefined): UrlEntity | null {
    if (typeof link !== 'string') return new UrlEntity();
    const text = link.trim();
    if (text === '') return new UrlEntity();
    const pieces = text.split('?');
    if (pieces.length === 1) return new UrlEntity(pieces[0]);
    const params = new Map<string, string>();
    for (const part of pieces[1].split('&')) {
      const kv = part.split('=');
      if (kv.length < 2) return null;
      params.set(kv[0], kv[1]);
    }
    return new UrlEntity(pieces[0], params);
  }
}

/** An absolute http or https address (the only kind the app opens or loads). */
export function isHttpUrl(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address);
}

/** The origin (scheme, host and port) of an http(s) address; null for any other address. */
export function httpOrigin(address: unknown): string | null {
  if (!isHttpUrl(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// Which values of a link field from the server may be used as an address. Pure rules, shared by
// the screens that open links and the services that hand addresses to the phone.

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * http: or https: (WhatsApp's chat links are https links too). Another scheme aimed at the chat
 * host ("tel://wa.me", "javascript://wa.me/...") is not a chat link.
 */
export function isAllowedExternalLink(url: string): boolean {
  const protocol = parsed(url)?.protocol;
  return protocol === 'https:' || protocol === 'http:';
}

export function isHttpsLink(url: string): boolean {
  return parsed(url)?.protocol === 'https:';
}

const URI_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The value names a scheme of its own ("https:", "javascript:", "intent:", "file:", "data:", ...). */
export function hasUriScheme(value: string): boolean {
  return URI_SCHEME.test(value.trim());
}

/**
 * The address of a link field from the server (home cards, study resources, notification
 * pictures): an allowed web link as it is, a value without a scheme as a media path through
 * `resolveMediaPath`, and "" for every other scheme, which is neither opened nor loaded, not even
 * as a path on the API host.
 */
export function linkFieldAddress(value: string, resolveMediaPath: (path: string) => string): string {
  const trimmed = value.trim();
  if (hasUriScheme(trimmed)) return isAllowedExternalLink(trimmed) ? trimmed : '';
  return resolveMediaPath(trimmed);
}

// Which links the app hands to another app. Addresses come from the server configuration, so only
// ordinary web links (and WhatsApp's chat links) leave the app; the update link must be https.
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';

/** The host of WhatsApp's click-to-chat links. */
export const WHATSAPP_LINK_HOST = 'wa.me';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * http: or https: (WhatsApp's chat links on WHATSAPP_LINK_HOST are https links too). Another
 * scheme aimed at that host ("tel://wa.me", "javascript://wa.me/...") is not a chat link.
 */
export function isAllowedExternalLink(url: string): boolean {
  const protocol = parsed(url)?.protocol;
  return protocol === 'https:' || protocol === 'http:';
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

export function isHttpsLink(url: string): boolean {
  return parsed(url)?.protocol === 'https:';
}

/**
 * Opens the link in another app when it is allowed and the platform says it can be opened.
 * Answers whether it was opened; never throws.
 */
export async function openExternalLink(url: string, allowed: (url: string) => boolean = isAllowedExternalLink): Promise<boolean> {
  if (!allowed(url)) return false;
  try {
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.openExternal(url);
  } catch (error) {
    AppLogger.warn('external_links', error);
    return false;
  }
}

/** How a launch went: opened, nothing opened it, or the launcher failed with an error. */
export type ExternalLaunchOutcome = 'opened' | 'notOpened' | 'failed';

/**
 * Hands an already checked link to another app and tells apart "nothing opened it" from an
 * error of the launcher, for screens that report the two differently. Never throws.
 */
export async function launchExternalLink(url: string): Promise<ExternalLaunchOutcome> {
  try {
    return (await platform().urlLauncher.openExternal(url)) ? 'opened' : 'notOpened';
  } catch {
    // The caller reports it to the student.
    return 'failed';
  }
}

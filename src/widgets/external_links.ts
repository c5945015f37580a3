// Which links the app hands to another app. Addresses come from the server configuration, so only
// ordinary web links (and WhatsApp's chat links) leave the app; the update link must be https.
import { isAllowedExternalLink } from '../core/link_fields';
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';

export { hasUriScheme, isAllowedExternalLink, isHttpsLink, linkFieldAddress } from '../core/link_fields';

/** The host of WhatsApp's click-to-chat links. */
export const WHATSAPP_LINK_HOST = 'wa.me';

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

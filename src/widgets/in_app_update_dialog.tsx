// Compares the server's version information with this build's version and offers, or demands,
// an update. An optional offer that the student puts off comes back after 24 hours.
import { fixedTextOf } from '../core/control_labels';
import { FIXED_TEXTS } from '../core/fixed_texts/rest';
import type { ReactNode } from 'react';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { asText, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';
import { ContentService } from '../services/content_service';
import { BUILT_IN_APP_VERSION, BUILT_IN_UPDATE_URL, isVersionNewer } from './app_version';
import { isHttpsLink, openExternalLink } from './external_links';
import { Button, DialogTitle, Row, SystemUpdateIcon } from '../ui';
import styles from './in_app_update_dialog.module.css';

export const LAST_IN_APP_UPDATE_PROMPT_KEY = 'last_in_app_update_prompt_ms';
const PROMPT_PAUSE_MS = 86_400_000;

interface UpdateTexts {
  title: string;
  body: string;
  update: string;
  later: string;
}

function textsFor(language: string): UpdateTexts {
  return {
    title: fixedTextOf(FIXED_TEXTS.updateTitle, language),
    body: fixedTextOf(FIXED_TEXTS.updateBody, language),
    update: fixedTextOf(FIXED_TEXTS.updateNow, language),
    later: fixedTextOf(FIXED_TEXTS.updateLater, language),
  };
}

/** What the check decided: nothing to offer, or the dialog to show. */
export interface UpdateOffer {
  version: string;
  forced: boolean;
  link: string;
}

/** The offer the version information calls for, before the 24-hour pause is applied. */
export function updateOfferFor(info: JsonMap): UpdateOffer | null {
  if (Object.keys(info).length === 0) return null;
  const latest = asText(info.current_version) ?? BUILT_IN_APP_VERSION;
  const minimum = asText(info.min_supported_version) ?? '1.0.0';
  const tooOld = isVersionNewer(minimum, BUILT_IN_APP_VERSION);
  if (!tooOld && !isVersionNewer(latest, BUILT_IN_APP_VERSION)) return null;
  return {
    forced: tooOld || info.force_update === true,
    version: isVersionNewer(latest, minimum) ? latest : minimum,
    link: asText(info.update_url) ?? BUILT_IN_UPDATE_URL,
  };
}

function UpdateDialogView({ offer }: { offer: UpdateOffer }): ReactNode {
  const route = useRouteEntry();
  const texts = textsFor(ContentService.instance.activeLanguage);

  const later = (): void => {
    void platform()
      .store.setInt(LAST_IN_APP_UPDATE_PROMPT_KEY, platform().clock.now())
      .catch((error: unknown) => AppLogger.warn('in_app_update_dialog', error));
    route.close();
  };

  const updateNow = async (): Promise<void> => {
    // The link comes from the server: only an https address is handed on.
    await openExternalLink(offer.link, isHttpsLink);
    if (!offer.forced) route.close();
  };

  return (
    <div data-testid="in-app-update-dialog" data-forced={offer.forced} className={styles.dialog}>
      <span className={styles.badge}>
        <SystemUpdateIcon className={styles.badgeIcon} />
      </span>
      <DialogTitle className={styles.title}>{`${texts.title}${offer.version})`}</DialogTitle>
      <p className={styles.body}>{texts.body}</p>
      <Row gap={12}>
        {!offer.forced && (
          <Button data-testid="update-later" variant="outlined" tone="neutral" onClick={later} className={styles.later}>
            {texts.later}
          </Button>
        )}
        <Button data-testid="update-now" variant="contained" tone="indigo" onClick={() => void updateNow()} className={styles.now}>
          {texts.update}
        </Button>
      </Row>
    </div>
  );
}

export interface CheckAndShowOptions {
  /** Whether the calling screen is still on screen; no dialog opens over a screen that has gone. */
  isShown?: () => boolean;
}

export const InAppUpdateDialog = {
  _isVersionNewer: isVersionNewer,

  /** Decides, and shows the dialog when an update is due; completes once decided (not when the dialog closes). */
  async checkAndShow(navigator: Navigator, options: CheckAndShowOptions = {}): Promise<void> {
    try {
      const offer = updateOfferFor(ContentService.instance.appVersionInfo);
      if (offer == null) return;
      if (!offer.forced) {
        const last = platform().store.getInt(LAST_IN_APP_UPDATE_PROMPT_KEY) ?? 0;
        const elapsed = platform().clock.now() - last;
        // A stored time in the future (the clock was turned back) does not hold the offer back for ever.
        if (elapsed >= 0 && elapsed < PROMPT_PAUSE_MS) return;
      }
      if (options.isShown != null && !options.isShown()) return;
      void navigator.push({
        kind: 'dialog',
        name: 'in_app_update_dialog',
        dismissible: !offer.forced,
        render: () => <UpdateDialogView offer={offer} />,
      });
    } catch (error) {
      AppLogger.warn('in_app_update_dialog', error);
    }
  },
};

// Compares the server's version information with this build's version and offers, or demands,
// an update. An optional offer that the student puts off comes back after 24 hours.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { useRouteEntry, type Navigator } from '../app/navigator';
import { asText, type JsonMap } from '../core/json';
import { AppLogger } from '../core/log';
import { platform } from '../platform/platform';
import { ContentService } from '../services/content_service';
import { BUILT_IN_APP_VERSION, BUILT_IN_UPDATE_URL, isVersionNewer } from './app_version';
import { isHttpsLink, openExternalLink } from './external_links';
import { AppColors, pt } from './style_units';

export const LAST_IN_APP_UPDATE_PROMPT_KEY = 'last_in_app_update_prompt_ms';
const PROMPT_PAUSE_MS = 86_400_000;

interface UpdateTexts {
  title: string;
  body: string;
  update: string;
  later: string;
}

const TEXTS: Record<'hi' | 'en' | 'od', UpdateTexts> = {
  en: {
    title: 'New Update Available! (v',
    body: 'Please update the app for faster speed, latest MCQs, and enhanced features.',
    update: 'Update Now',
    later: 'Later',
  },
  hi: {
    title: 'नया अपडेट उपलब्ध है! (v',
    body: 'बेहतर स्पीड, नए प्रश्न और नए फीचर्स के लिए कृपया ऐप को अपडेट करें।',
    update: 'अभी अपडेट करें',
    later: 'बाद में करें',
  },
  od: {
    title: 'ନୂଆ ଅପଡେଟ୍ ଉପଲବ୍ଧ! (v',
    body: 'ଦ୍ରୁତ ଗତି, ନୂଆ ପ୍ରଶ୍ନ ଏବଂ ଉନ୍ନତ ଅଭିଜ୍ଞତା ପାଇଁ ଦୟାକରି ଆପ୍ ଅପଡେଟ୍ କରନ୍ତୁ।',
    update: 'ଏବେ ଅପଡେଟ୍ କରନ୍ତୁ',
    later: 'ପରେ କରିବି',
  },
};

function textsFor(language: string): UpdateTexts {
  return language === 'od' ? TEXTS.od : language === 'en' ? TEXTS.en : TEXTS.hi;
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
    <Box data-testid="in-app-update-dialog" data-forced={offer.forced} sx={{ p: '24px', textAlign: 'center', maxWidth: 360 }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          backgroundColor: 'rgba(55, 48, 163, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mx: 'auto',
          mb: '16px',
        }}
      >
        <SystemUpdate sx={{ color: AppColors.indigo, fontSize: 32 }} />
      </Box>
      <Box component="h2" id={route.titleId} sx={{ m: 0, fontSize: pt(18), fontWeight: 700, color: AppColors.ink, mb: '10px' }}>
        {`${texts.title}${offer.version})`}
      </Box>
      <Box sx={{ fontSize: pt(13), color: AppColors.muted, lineHeight: 1.5, mb: '20px' }}>{texts.body}</Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {!offer.forced && (
          <ButtonBase
            data-testid="update-later"
            onClick={later}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 46,
              px: '8px',
              fontFamily: 'inherit',
              borderRadius: '12px',
              border: '1.2px solid #9E9E9E',
              color: AppColors.muted,
              fontSize: pt(14),
              fontWeight: 700,
            }}
          >
            {texts.later}
          </ButtonBase>
        )}
        <ButtonBase
          data-testid="update-now"
          onClick={() => void updateNow()}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            minHeight: 46,
            px: '8px',
            fontFamily: 'inherit',
            borderRadius: '12px',
            backgroundColor: AppColors.indigo,
            color: '#FFFFFF',
            fontSize: pt(14),
            fontWeight: 700,
          }}
        >
          {texts.update}
        </ButtonBase>
      </Box>
    </Box>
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

// The home tab's body. Its own issue builds the whole dashboard; until then it holds the header
// (greeting, language chips, bell), the server's home cards and the first row of tools, which
// are the roads the home screen shell dispatches.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useServiceVersion } from '../app/use_service';
import { asText, type JsonMap } from '../core/json';
import { AuthService } from '../services/auth_service';
import { ContentService } from '../services/content_service';
import type { AppIcon } from '../widgets/big_button';
import { AppColors, pt } from '../widgets/style_units';
import { HomeTab } from './home_routes';

/**
 * The dashboard does no navigation of its own: each tap outside the language chips ends in one of
 * these callbacks, so the parent decides what opens.
 */
export interface HomeDashboardProps {
  onSelectTab(tab: HomeTab): void;
  /**
   * Receives a home card's "action_type" and "action_url" as the server sent them, after defaults
   * are filled in. A card with neither field arrives as type 'url' with an empty address, so an
   * implementation has to cope with ''.
   */
  onHomeAction(type: string, address: string): void;
  onOpenNotifications(): void;
}

/**
 * Drawn in this order. `code` does three jobs: it is compared with the active language to mark the
 * chip, handed to setActiveLanguage on a tap, and used in the chip's test id. When the active
 * language is none of the three, no chip is marked.
 */
const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: 'ଓଡ଼ି' },
];

/** "title_en" for English when it is not blank; else "title_hi" when present, else "title_en". */
export function homeCardText(card: JsonMap, base: 'title' | 'subtitle', language: string): string {
  // Only the English and Hindi fields are read, so a student on 'od' gets the Hindi text of a
  // card. With base 'title', the fields are "title_en" and "title_hi".
  const en = asText(card[`${base}_en`]);
  const hi = asText(card[`${base}_hi`]);
  // The blank test guards English alone: with "title_en" of two spaces and "title_hi" of 'X', an
  // English student sees 'X'. Without it, that card would show an empty heading although a Hindi
  // one exists.
  if (language === 'en' && en != null && en.trim() !== '') return en;
  // `??` passes over null and undefined only, so blank English text can still come back when there
  // is no Hindi. Callers that must not draw blank text have to trim the result themselves, as the
  // card subtitle does.
  return hi ?? en ?? '';
}

/**
 * A tile grows from a zero basis, so two tiles share their row equally whatever their text
 * lengths, and a single tile fills the row. The `icon` prop is renamed to `Icon` because JSX takes
 * a lower-case tag for an HTML element, not a component.
 */
function ToolTile({ title, subtitle, color, icon: Icon, onTap, testId }: {
  title: string;
  subtitle: string;
  color: string;
  icon: AppIcon;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // `minWidth: 0` lets the tile shrink below its text's natural width, and `overflowWrap:
  // 'anywhere'` then breaks a long word inside it. Without the pair, one long translated word
  // could push the neighbouring tile out of the row.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '6px',
        p: 2,
        borderRadius: '18px',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        textAlign: 'left',
      }}
    >
      <Icon sx={{ color, fontSize: 28 }} />
      <Typography sx={{ fontSize: pt(15), fontWeight: 800, color: AppColors.ink, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: pt(12), color: AppColors.muted, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Holds no state: language, name, cards and feature flag are read from the two service singletons
 * at each render, and taps go out through the props or to ContentService. A new value therefore
 * shows only when the component renders again.
 */
export function HomeDashboard({ onSelectTab, onHomeAction, onOpenNotifications }: HomeDashboardProps): ReactNode {
  // The result is ignored; the call matters for its effect on rendering. It stays at the top,
  // outside any condition, because React needs hooks to run in the same order at every render.
  useServiceVersion(ContentService.instance, AuthService.instance);
  const content = ContentService.instance;
  // Read once per render and used for both the chips and the card texts, so the marked chip and
  // the language of the cards cannot disagree within one render.
  const language = content.activeLanguage;
  // The fallback covers a missing user as well as a user whose name is null or undefined. An empty
  // name is not replaced and would leave the greeting ending in a comma and a space.
  const name = AuthService.instance.currentUser?.name ?? content.t('student_fallback');
  return (
    <Box
      data-testid="home-dashboard"
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', backgroundColor: AppColors.page }}
    >
      <Box sx={{ p: 2, pt: 'calc(16px + var(--app-safe-area-top, 0px))', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography noWrap data-testid="home-greeting" sx={{ fontSize: pt(19), fontWeight: 800, color: AppColors.ink }}>
              {`${content.t('greeting')}, ${name}`}
            </Typography>
            <Typography noWrap sx={{ fontSize: pt(12), fontWeight: 600, color: AppColors.indigo }}>
              {content.t('exam_prep_badge')}
            </Typography>
          </Box>
          <Box
            role="group"
            aria-label="language"
            sx={{ flex: '0 0 auto', display: 'flex', backgroundColor: AppColors.white, borderRadius: '12px', border: `1px solid ${AppColors.line}`, p: '2px' }}
          >
            {LANGUAGE_CHIPS.map((chip) => {
              // Derived from the service's language, not from the tap, so a chip changes its look
              // only after `activeLanguage` has changed and the dashboard has rendered again. The
              // tap handler drops what setActiveLanguage returns, so nothing here waits for it.
              const selected = chip.code === language;
              return (
                <ButtonBase
                  key={chip.code}
                  data-testid={`home-lang-${chip.code}`}
                  aria-pressed={selected}
                  onClick={() => void content.setActiveLanguage(chip.code)}
                  sx={{
                    px: '8px',
                    py: '4px',
                    borderRadius: '10px',
                    fontSize: pt(12),
                    fontWeight: 800,
                    color: selected ? AppColors.white : AppColors.muted,
                    backgroundColor: selected ? AppColors.indigo : 'transparent',
                  }}
                >
                  {chip.label}
                </ButtonBase>
              );
            })}
          </Box>
          <IconButton aria-label={content.t('notifications_title')} onClick={onOpenNotifications} sx={{ flex: '0 0 auto', color: AppColors.ink }}>
            <NotificationsOutlined />
          </IconButton>
        </Box>

        {content.homeCards.map((card, index) => {
          // Worked out before the markup because it decides whether a second line exists: a
          // subtitle of spaces trims to '' and its row is left out. The title has no such test, so
          // a card without one still draws an empty heading beside its badge.
          const subtitle = homeCardText(card, 'subtitle', language);
          return (
            <ButtonBase
              // Cards may repeat: keyed by position.
              key={index}
              data-testid="home-card"
              onClick={() => onHomeAction(asText(card.action_type) ?? 'url', asText(card.action_url) ?? '')}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 2,
                borderRadius: '16px',
                backgroundColor: AppColors.white,
                border: `1px solid ${AppColors.line}`,
                textAlign: 'left',
                justifyContent: 'flex-start',
              }}
            >
              <Box
                component="span"
                sx={{ flex: '0 0 auto', px: 1, py: '2px', borderRadius: '8px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(11), fontWeight: 800 }}
              >
                {asText(card.badge) ?? 'NEW'}
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
                  {homeCardText(card, 'title', language)}
                </Typography>
                {subtitle.trim() !== '' && (
                  <Typography sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
                )}
              </Box>
              <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.muted }} />
            </ButtonBase>
          );
        })}

        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ToolTile
            testId="home-tool-study"
            title={content.t('tool_study_t')}
            subtitle={content.t('tool_study_s')}
            color={AppColors.indigo}
            icon={MenuBookOutlined}
            onTap={() => onSelectTab(HomeTab.study)}
          />
          {content.isFeatureEnabled('enable_mock_tests', true) && (
            <ToolTile
              testId="home-tool-mock"
              title={content.t('tool_mock_t')}
              subtitle={content.t('tool_mock_s')}
              color={AppColors.amber}
              icon={AssignmentOutlined}
              onTap={() => onSelectTab(HomeTab.mockArena)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

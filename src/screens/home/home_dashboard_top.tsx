// The top of the home column: the greeting with the language chips and the bell, the server's
// broadcast and the server's home cards.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { controlLabel } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { ContentService } from '../../services/content_service';
import { AppColors, pt } from '../../widgets/style_units';
import { greetingLine, homeCardAction, homeCardBadge, homeCardSubtitle, homeCardTitle, type BroadcastTexts } from './home_dashboard_rules';

const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: 'ଓଡ଼ି' },
];
function _buildLangChip(code: string, label: string, selected: boolean): ReactNode {
  return (
    <ButtonBase
      key={code}
      data-testid={`home-lang-${code}`}
      aria-pressed={selected}
      onClick={() => void ContentService.instance.setActiveLanguage(code)}
      sx={{
        // 48 px wide: side by side, each chip keeps a finger-wide target of its own.
        minWidth: 48,
        px: '8px',
        py: '4px',
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: pt(12),
        fontWeight: 800,
        color: selected ? AppColors.white : AppColors.muted,
        backgroundColor: selected ? AppColors.indigo : 'transparent',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface DashboardHeaderProps {
  t(key: string): string;
  language: string;
  userName: string | null | undefined;
  unread: number;
  onOpenNotifications(): void;
}

/** The greeting, the language chips and the bell with its unread count. */
export function DashboardHeader({ t, language, userName, unread, onOpenNotifications }: DashboardHeaderProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography noWrap data-testid="home-greeting" sx={{ fontSize: pt(19), fontWeight: 800, color: AppColors.ink }}>
          {greetingLine(t, userName)}
        </Typography>
        <Typography noWrap sx={{ fontSize: pt(12), fontWeight: 600, color: AppColors.indigo }}>
          {t('exam_prep_badge')}
        </Typography>
      </Box>
      <Box
        role="group"
        aria-label={controlLabel('language', ContentService.instance.activeLanguage)}
        sx={{ flex: '0 0 auto', display: 'flex', backgroundColor: AppColors.white, borderRadius: '12px', border: `1px solid ${AppColors.line}`, p: '2px' }}
      >
        {LANGUAGE_CHIPS.map((chip) => _buildLangChip(chip.code, chip.label, chip.code === language))}
      </Box>
      <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
        <IconButton data-testid="home-bell" aria-label={t('notifications_title')} onClick={onOpenNotifications} sx={{ color: AppColors.ink }}>
          <NotificationsOutlined />
        </IconButton>
        {unread > 0 && (
          <Box
            component="span"
            data-testid="home-bell-badge"
            sx={{
              position: 'absolute',
              top: 2,
              right: 0,
              minWidth: 18,
              height: 18,
              px: '4px',
              boxSizing: 'border-box',
              borderRadius: '9px',
              backgroundColor: AppColors.red,
              color: AppColors.white,
              fontSize: '10px',
              fontWeight: 800,
              lineHeight: '18px',
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            {String(unread)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The server's broadcast: an optional title over the message. */
export function BroadcastCard({ lines }: { lines: BroadcastTexts }): ReactNode {
  return (
    <Box
      data-testid="home-broadcast"
      sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '16px', backgroundColor: AppColors.softIndigo, border: '1px solid #C7D2FE' }}
    >
      <CampaignOutlined sx={{ color: AppColors.indigo, fontSize: 26, flex: '0 0 auto' }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {lines.title != null && (
          <Typography data-testid="home-broadcast-title" sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.indigo, overflowWrap: 'anywhere' }}>
            {lines.title}
          </Typography>
        )}
        <Typography data-testid="home-broadcast-message" sx={{ fontSize: pt(12.5), color: AppColors.ink, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {lines.message}
        </Typography>
      </Box>
    </Box>
  );
}

/** The server's home cards, each leading where its action says. */
export function ServerHomeCards({ cards, language, onHomeAction }: { cards: readonly JsonMap[]; language: string; onHomeAction(type: string, address: string): void }): ReactNode {
  return cards.map((card, index) => {
    const subtitle = homeCardSubtitle(card, language);
    const action = homeCardAction(card);
    return (
      <ButtonBase
        // Cards may repeat: keyed by position.
        key={index}
        data-testid="home-card"
        onClick={() => onHomeAction(action.type, action.address)}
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
          fontFamily: 'inherit',
        }}
      >
        <Box
          component="span"
          sx={{ flex: '0 0 auto', px: 1, py: '2px', borderRadius: '8px', backgroundColor: AppColors.softIndigo, color: AppColors.indigo, fontSize: pt(11), fontWeight: 800 }}
        >
          {homeCardBadge(card)}
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography data-testid="home-card-title" sx={{ fontSize: pt(14), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
            {homeCardTitle(card, language)}
          </Typography>
          {subtitle != null && (
            <Typography data-testid="home-card-subtitle" sx={{ fontSize: pt(12), color: AppColors.muted, overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        <ChevronRight sx={{ flex: '0 0 auto', color: AppColors.muted }} />
      </ButtonBase>
    );
  });
}

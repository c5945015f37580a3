// The top of the home column: the greeting with the language chips and the bell, the server's
// broadcast and the server's home cards.
import type { ReactNode } from 'react';
import { controlLabel, ODIA_SHORT_NAME_HI } from '../../core/control_labels';
import type { JsonMap } from '../../core/json';
import { langFor } from '../../core/text_language';
import { ContentService } from '../../services/content_service';
import { Icon } from '../../ui/icon';
import { TapButton } from '../../ui/tap_button';
import { greetingLine, homeCardAction, homeCardBadge, homeCardSubtitle, homeCardTitle, type BroadcastTexts } from './home_dashboard_rules';
import './home_screen.css';
import {
  CampaignOutlinedIcon as CampaignOutlined,
  ChevronRightIcon as ChevronRight,
  NotificationsOutlinedIcon as NotificationsOutlined,
} from '../../ui/icons';

/**
 * Drawn in this order. The code does several jobs: it is the React key, the end of the test id and
 * the value handed to setActiveLanguage, so each must be unique and match the codes that the text
 * rules compare with, such as "en".
 */
const LANGUAGE_CHIPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'hi', label: 'HI' },
  { code: 'en', label: 'EN' },
  { code: 'od', label: ODIA_SHORT_NAME_HI },
];
/**
 * The chip keeps no state. A tap only asks the service to change the language, and the pressed
 * look moves when the header renders again with the new one.
 */
function _buildLangChip(code: string, label: string, selected: boolean): ReactNode {
  return (
    <TapButton
      key={code}
      className="tx-home-lang"
      data-testid={`home-lang-${code}`}
      lang={langFor(label, ContentService.instance.activeLanguage)}
      aria-pressed={selected}
      onClick={() => void ContentService.instance.setActiveLanguage(code)}
    >
      {label}
    </TapButton>
  );
}

export interface DashboardHeaderProps {
  t(key: string): string;
  /**
   * Decides which chip is pressed; a code outside the chip list leaves all of them unpressed. The
   * lang and group label are taken from the service's active language instead.
   */
  language: string;
  /**
   * Null and undefined both bring the fallback name, but an empty string is kept and greets
   * nobody.
   */
  userName: string | null | undefined;
  unread: number;
  onOpenNotifications(): void;
}

/** The greeting, the language chips and the bell with its unread count. */
export function DashboardHeader({ t, language, userName, unread, onOpenNotifications }: DashboardHeaderProps): ReactNode {
  // The comparison with 0 yields false when nothing is unread, and React draws nothing for false;
  // testing the bare number would print a 0 beside the bell. The count is shown in full, without
  // an upper limit.
  return (
    <div className="tx-home-header">
      <div className="tx-home-grow">
        <p data-testid="home-greeting" className="tx-home-text tx-home-nowrap tx-home-greeting">
          {greetingLine(t, userName)}
        </p>
        <p className="tx-home-text tx-home-nowrap tx-home-prep">{t('exam_prep_badge')}</p>
      </div>
      <div role="group" aria-label={controlLabel('language', ContentService.instance.activeLanguage)} className="tx-home-langs">
        {LANGUAGE_CHIPS.map((chip) => _buildLangChip(chip.code, chip.label, chip.code === language))}
      </div>
      <div className="tx-home-bell-box">
        <TapButton data-testid="home-bell" aria-label={t('notifications_title')} onClick={onOpenNotifications} className="tx-home-bell">
          <Icon icon={NotificationsOutlined} />
        </TapButton>
        {unread > 0 && (
          <span data-testid="home-bell-badge" className="tx-home-bell-badge">
            {String(unread)}
          </span>
        )}
      </div>
    </div>
  );
}

/** The server's broadcast: an optional title over the message. */
export function BroadcastCard({ lines }: { lines: BroadcastTexts }): ReactNode {
  // broadcastTexts has already turned a blank title into null, so a null check is enough here. The
  // message paragraph is drawn even when its text is empty.
  return (
    <div data-testid="home-broadcast" className="tx-home-broadcast">
      <Icon icon={CampaignOutlined} className="tx-home-broadcast-icon" />
      <div className="tx-home-grow">
        {lines.title != null && (
          <p data-testid="home-broadcast-title" className="tx-home-text tx-home-wrap tx-home-broadcast-title">
            {lines.title}
          </p>
        )}
        <p data-testid="home-broadcast-message" className="tx-home-text tx-home-wrap tx-home-broadcast-message">
          {lines.message}
        </p>
      </div>
    </div>
  );
}

/** The server's home cards, each leading where its action says. */
export function ServerHomeCards({
  cards,
  language,
  onHomeAction,
}: {
  cards: readonly JsonMap[];
  language: string;
  /**
   * Receives the card's type and address as stored, without change of case or trimming. A card
   * with neither member still reacts to a tap and passes "url" with an empty address, so the
   * receiver must cope with that.
   */
  onHomeAction(type: string, address: string): void;
}): ReactNode {
  // The order of the list is the order on screen, and an empty list draws nothing.
  return cards.map((card, index) => {
    // May be in another language than the reader's: a card holding only title_hi shows Hindi to an
    // English reader. That is why lang below is worked out from the chosen text.
    const title = homeCardTitle(card, language);
    // Null leaves the line out, whereas an empty string still draws a paragraph; the check below
    // must therefore compare with null and not test for truth.
    const subtitle = homeCardSubtitle(card, language);
    // Read while rendering and captured by the tap handler, so a tap carries the values of the
    // card as drawn.
    const action = homeCardAction(card);
    return (
      <TapButton
        // Cards may repeat: keyed by position.
        key={index}
        data-testid="home-card"
        className="tx-home-card"
        onClick={() => onHomeAction(action.type, action.address)}
      >
        <span className="tx-home-card-badge">{homeCardBadge(card)}</span>
        <div className="tx-home-grow">
          <p data-testid="home-card-title" lang={langFor(title, language)} className="tx-home-text tx-home-wrap tx-home-card-title">
            {title}
          </p>
          {subtitle != null && (
            <p
              data-testid="home-card-subtitle"
              lang={langFor(subtitle, language)}
              className="tx-home-text tx-home-wrap tx-home-card-subtitle"
            >
              {subtitle}
            </p>
          )}
        </div>
        <Icon icon={ChevronRight} className="tx-home-chevron" />
      </TapButton>
    );
  });
}

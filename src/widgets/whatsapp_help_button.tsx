// The help control that opens a WhatsApp chat with the support helpline, and the helpline
// functions other screens share (the number as dialled and as shown, the chat link).
import { WHATSAPP_HELPLINE_SNACKBAR } from '../core/control_labels';
import { fill } from '../core/translations';
import type { ReactNode } from 'react';
import { useServiceVersion } from '../app/use_service';
import { asMap, asText } from '../core/json';
import { digitsOf } from '../core/text';
import { langFor } from '../core/text_language';
import { AppSnackbar, SUCCESS_GREEN } from '../core/snackbar';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../services/content_service';
import { WHATSAPP_LINK_HOST, openExternalLink } from './external_links';
import { Icon } from '../ui/icon';
import { TapButton } from '../ui/tap_button';
import { useMounted } from './use_mounted';
import './whatsapp_help_button.css';
import { ChatIcon as Chat, ChatBubbleOutlinedIcon as ChatBubbleOutlined } from '../ui/icons';

export const WhatsAppButtonStyle = {
  button: 'button',
  cardBanner: 'cardBanner',
  pill: 'pill',
} as const;
export type WhatsAppButtonStyle = (typeof WhatsAppButtonStyle)[keyof typeof WhatsAppButtonStyle];

/** The helpline used while the configuration names none, in international digits. */
export const DEFAULT_HELPLINE_NUMBER = `91${BUILT_IN_HELPLINE_NUMBER}`;

/** The configured helpline in international digits (India, 91 before ten digits). */
export function effectiveHelplineNumber(): string {
  const config = ContentService.instance.appConfig;
  const raw = asText(asMap(config.whatsapp)?.helpline_number) ?? asText(asMap(config.support)?.whatsapp_number) ?? '';
  const digits = digitsOf(raw);
  const length = digits.length;
  if (length === 0) return DEFAULT_HELPLINE_NUMBER;
  if (length === 10) return `91${digits}`;
  if (length >= 12 && digits.startsWith('91')) return digits;
  if (length >= 11) return `91${digits.slice(-10)}`;
  return `91${digits}`;
}

/** "+91 " and the helpline's last ten digits (the whole number when it is shorter than 11). */
export function formattedDisplayNumber(): string {
  const number = effectiveHelplineNumber();
  return `+91 ${number.length < 11 ? number : number.slice(-10)}`;
}

/** The click-to-chat link to the helpline with the text filled in. */
function whatsAppHelpLink(text: string): string {
  return `https://${WHATSAPP_LINK_HOST}/${effectiveHelplineNumber()}?text=${encodeURIComponent(text)}`;
}

export interface LaunchWhatsAppOptions {
  /** Whether the calling screen is still on screen; the fallback message shows only then. */
  isShown?: () => boolean;
}

/**
 * Opens the helpline chat with the message (the default help message when none). When WhatsApp
 * cannot be opened, the helpline number is shown in a snackbar instead. Never throws.
 */
export async function launchWhatsApp(message?: string | null, options: LaunchWhatsAppOptions = {}): Promise<void> {
  const text = message ?? ContentService.instance.t('help_wa_default_msg');
  const opened = await openExternalLink(whatsAppHelpLink(text));
  if (opened) return;
  if (options.isShown != null && !options.isShown()) return;
  AppSnackbar.show(fill(WHATSAPP_HELPLINE_SNACKBAR, { number: effectiveHelplineNumber() }), SUCCESS_GREEN);
}

export interface WhatsAppHelpButtonProps {
  label?: string | null;
  message?: string | null;
  style?: WhatsAppButtonStyle;
}

function ButtonLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <TapButton className="tx-wa-button" data-testid="whatsapp-help" data-style="button" onClick={onTap}>
      <Icon icon={Chat} className="tx-wa-icon tx-wa-button-icon" />
      <span className="tx-wa-button-label" lang={langFor(label, ContentService.instance.activeLanguage)}>
        {label}
      </span>
    </TapButton>
  );
}

function CardBannerLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <div className="tx-wa-banner" data-testid="whatsapp-help" data-style="cardBanner">
      <div className="tx-wa-banner-badge">
        <Icon icon={Chat} className="tx-wa-banner-badge-icon" />
      </div>
      <div className="tx-wa-banner-texts">
        <div className="tx-wa-banner-label" lang={langFor(label, ContentService.instance.activeLanguage)}>
          {label}
        </div>
        <div className="tx-wa-banner-note">{content.t('help_wa_reply_fast')}</div>
      </div>
      <TapButton className="tx-wa-banner-button" data-testid="whatsapp-help-button" onClick={onTap}>
        <span className="tx-wa-banner-button-label">{content.t('help_btn')}</span>
      </TapButton>
    </div>
  );
}

function PillLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <TapButton className="tx-wa-pill" data-testid="whatsapp-help" data-style="pill" onClick={onTap}>
      <Icon icon={ChatBubbleOutlined} className="tx-wa-icon tx-wa-pill-icon" />
      <span className="tx-wa-pill-label" lang={langFor(label, ContentService.instance.activeLanguage)}>
        {label}
      </span>
    </TapButton>
  );
}

export function WhatsAppHelpButton({ label, message, style = WhatsAppButtonStyle.button }: WhatsAppHelpButtonProps): ReactNode {
  useServiceVersion(ContentService.instance);
  const isShown = useMounted();
  const content = ContentService.instance;
  const onTap = (): void => {
    void launchWhatsApp(message ?? null, { isShown });
  };
  switch (style) {
    case WhatsAppButtonStyle.cardBanner:
      return <CardBannerLook label={label ?? content.t('help_wa_trouble')} onTap={onTap} />;
    case WhatsAppButtonStyle.pill:
      return <PillLook label={label ?? content.t('help_wa_label')} onTap={onTap} />;
    case WhatsAppButtonStyle.button:
      return <ButtonLook label={label ?? `${content.t('help_wa_label')} (${formattedDisplayNumber()})`} onTap={onTap} />;
  }
}

// The helpline functions are reachable from the control too, as the screens that call them expect.
WhatsAppHelpButton.launchWhatsApp = launchWhatsApp;
WhatsAppHelpButton.effectiveHelplineNumber = effectiveHelplineNumber;
WhatsAppHelpButton.formattedDisplayNumber = formattedDisplayNumber;

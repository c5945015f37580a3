// The help control that opens a WhatsApp chat with the support helpline, and the helpline
// functions other screens share (the number as dialled and as shown, the chat link).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chat from '@mui/icons-material/Chat';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import { useServiceVersion } from '../app/use_service';
import { asMap, asText } from '../core/json';
import { AppSnackbar, SUCCESS_GREEN } from '../core/snackbar';
import { BUILT_IN_HELPLINE_NUMBER, ContentService } from '../services/content_service';
import { WHATSAPP_LINK_HOST, openExternalLink } from './external_links';
import { pt } from './style_units';
import { useMounted } from './use_mounted';

export const WhatsAppButtonStyle = {
  button: 'button',
  cardBanner: 'cardBanner',
  pill: 'pill',
} as const;
export type WhatsAppButtonStyle = (typeof WhatsAppButtonStyle)[keyof typeof WhatsAppButtonStyle];

/** The helpline used while the configuration names none, in international digits. */
export const DEFAULT_HELPLINE_NUMBER = `91${BUILT_IN_HELPLINE_NUMBER}`;

const SOFT_GREEN = '#DCFCE7';
const GREEN_BORDER = '#A7F3D0';
const GREEN = '#166534';
const DARK_GREEN = '#14532D';

/** The configured helpline in international digits (India, 91 before ten digits). */
export function effectiveHelplineNumber(): string {
  const config = ContentService.instance.appConfig;
  const raw = asText(asMap(config.whatsapp)?.helpline_number) ?? asText(asMap(config.support)?.whatsapp_number) ?? '';
  const digits = raw.replace(/[^0-9]/g, '');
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
export function whatsAppHelpLink(text: string): string {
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
  AppSnackbar.show(`WhatsApp Helpline: +${effectiveHelplineNumber()}`, SUCCESS_GREEN);
}

export interface WhatsAppHelpButtonProps {
  label?: string | null;
  message?: string | null;
  style?: WhatsAppButtonStyle;
}

const iconSx = { color: GREEN, flex: '0 0 auto' } as const;

function ButtonLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="whatsapp-help"
      data-style="button"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '14px',
        py: '6px',
        fontFamily: 'inherit',
        borderRadius: '16px',
        backgroundColor: SOFT_GREEN,
        border: `1.2px solid ${GREEN_BORDER}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: GREEN,
        minWidth: 0,
      }}
    >
      <Chat sx={{ ...iconSx, fontSize: 22 }} />
      <Box
        component="span"
        sx={{
          fontSize: pt(15),
          fontWeight: 700,
          lineHeight: 1.25,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          minWidth: 0,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

function CardBannerLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const content = ContentService.instance;
  return (
    <Box
      data-testid="whatsapp-help"
      data-style="cardBanner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: SOFT_GREEN,
        border: `1.2px solid ${GREEN_BORDER}`,
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          backgroundColor: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
        }}
      >
        <Chat sx={{ color: '#FFFFFF', fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: pt(15), fontWeight: 700, color: DARK_GREEN, lineHeight: 1.3, overflowWrap: 'anywhere' }}>{label}</Box>
        <Box sx={{ fontSize: pt(12), color: GREEN, lineHeight: 1.3, mt: '2px', overflowWrap: 'anywhere' }}>
          {content.t('help_wa_reply_fast')}
        </Box>
      </Box>
      <ButtonBase
        data-testid="whatsapp-help-button"
        onClick={onTap}
        sx={{
          flex: '0 0 auto',
          maxWidth: '40%',
          px: '14px',
          py: '8px',
          borderRadius: '12px',
          backgroundColor: GREEN,
          color: '#FFFFFF',
          fontFamily: 'inherit',
          fontSize: pt(13),
          fontWeight: 700,
        }}
      >
        {/* Cut inside, so that the button's own box does not clip its finger-wide target. */}
        <Box component="span" sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {content.t('help_btn')}
        </Box>
      </ButtonBase>
    </Box>
  );
}

function PillLook({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="whatsapp-help"
      data-style="pill"
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        maxWidth: '100%',
        fontFamily: 'inherit',
        borderRadius: '999px',
        backgroundColor: SOFT_GREEN,
        border: `1.2px solid ${GREEN_BORDER}`,
        color: GREEN,
        minWidth: 0,
      }}
    >
      <ChatBubbleOutlined sx={{ ...iconSx, fontSize: 16 }} />
      <Box
        component="span"
        // Wraps rather than cutting the label: at large text the whole label still reads.
        sx={{ fontSize: pt(12), fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere', minWidth: 0 }}
      >
        {label}
      </Box>
    </ButtonBase>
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

// Shown instead of everything else when the account is banned, this phone is not the account's
// bound device, or the session has moved to another phone. Every way out ends with the root's
// re-check, which replaces the whole stack once the state is no longer blocked.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { asText, type JsonMap } from '../../core/json';
import { langFor } from '../../core/text_language';
import { AppLogger } from '../../core/log';
import { SecurityService, type SecurityStatus } from '../../services/security_service';
import { AppSnackbar, SUCCESS_GREEN } from '../../core/snackbar';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import {
  BlockOutlinedIcon,
  DevicesOutlinedIcon,
  InfoOutlinedIcon,
  LoginIcon,
  LogoutIcon,
  PhoneAndroidOutlinedIcon,
  RefreshIcon,
  ShieldOutlinedIcon,
  SyncIcon,
  TapButton,
  type AppIcon,
} from '../../ui';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { InfoCard, InfoCardVariant } from '../../widgets/info_card';
import { useMounted } from '../../widgets/use_mounted';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import { LoginSignupScreen } from '../screen_chunks';
import styles from './security_blocked_screen.module.css';

/**
 * The caller owns both members: the screen never changes the status itself, so a finished transfer
 * shows here only as a message until new props arrive or the screen is replaced.
 */
export interface SecurityBlockedScreenProps {
  /**
   * Has no say in the wording while AuthService reports a ban, yet it is still written to
   * data-status.
   */
  status: SecurityStatus;
  /** The root's re-check: after a transfer, a re-sign-in, a sign-out or "check again". */
  onRecheck: () => Promise<void>;
}

/**
 * These texts read the hi entry when the module loads, so they do not follow activeLanguage; the
 * render works out the lang attribute of the shown text through langFor instead.
 */
export const BANNED_TITLE = FIXED_TEXTS.bannedTitle.hi;
export const BANNED_REASON_PREFIX = FIXED_TEXTS.bannedReasonPrefix.hi;
export const BANNED_REASON_FOOTER = FIXED_TEXTS.bannedReasonFooter.hi;
export const BANNED_TEXT_WITHOUT_REASON = FIXED_TEXTS.bannedWithoutReason.hi;
export const BANNED_WHATSAPP_MESSAGE = FIXED_TEXTS.bannedWhatsAppMessage.hi;
export const ADMIN_RESET_FALLBACK_MESSAGE = FIXED_TEXTS.adminResetFallback.hi;
export const RELOGIN_LABEL = FIXED_TEXTS.reloginLabel.hi;
export const SIGN_OUT_LABEL = FIXED_TEXTS.signOutLabel.hi;

/**
 * A ban comes from AuthService and not from the status prop; joining the two gives caseLook a
 * single value to switch on.
 */
type BlockedCase = 'banned' | SecurityStatus;

interface CaseLook {
  icon: AppIcon;
  title: string;
  text: string;
  whatsAppMessage: string;
  /**
   * Governs the transfer button and its rule text, and through showRelogin the sign-in button as
   * well. It is false for a ban alone.
   */
  offersTransfer: boolean;
}

/**
 * The switch has no default, so under strict null checks a new SecurityStatus member fails to
 * compile here until it gets a look of its own.
 */
function caseLook(blockedCase: BlockedCase): CaseLook {
  const content = ContentService.instance;
  switch (blockedCase) {
    case 'banned': {
      // An empty reason selects the fixed text. Otherwise the text is prefix, reason, a blank line
      // and footer; HTML collapses line breaks, so the blank line depends on the white-space rule
      // of styles.text.
      const reason = AuthService.instance.banReason;
      return {
        icon: BlockOutlinedIcon,
        title: BANNED_TITLE,
        text: reason !== '' ? `${BANNED_REASON_PREFIX}${reason}\n\n${BANNED_REASON_FOOTER}` : BANNED_TEXT_WITHOUT_REASON,
        whatsAppMessage: BANNED_WHATSAPP_MESSAGE,
        offersTransfer: false,
      };
    }
    // Content texts are looked up on every call, so a language change shows with the next render,
    // unlike the banned texts above.
    case 'unboundDevice':
      return {
        icon: PhoneAndroidOutlinedIcon,
        title: content.t('new_phone_title'),
        text: content.t('new_phone_desc'),
        whatsAppMessage: content.t('device_support_wa_3'),
        offersTransfer: true,
      };
    // Differs from the unbound phone in icon and wording only; both cases lead to the same
    // transfer handler.
    case 'concurrentSessionDetected':
      return {
        icon: DevicesOutlinedIcon,
        title: content.t('account_active_other_phone_title'),
        text: content.t('account_active_other_phone_desc'),
        whatsAppMessage: content.t('device_support_wa_2'),
        offersTransfer: true,
      };
    // Reachable when the prop says secure and no ban is set, for instance if the ban flag clears
    // before the caller has replaced the screen.
    case 'secure':
      return {
        icon: ShieldOutlinedIcon,
        title: content.t('account_sec_notice_title'),
        text: content.t('account_sec_notice_desc'),
        whatsAppMessage: content.t('account_sec_wa_prompt'),
        offersTransfer: true,
      };
  }
}

/** The answer's text member, or null when it is absent or not text. */
function messageOf(answer: JsonMap): string | null {
  // An empty message counts as absent: { message: '' } gives null, so the callers' ?? picks their
  // fallback. Returning '' would get past ?? and show an empty snackbar.
  const message = asText(answer.message);
  return message != null && message !== '' ? message : null;
}

export function SecurityBlockedScreen({ status, onRecheck }: SecurityBlockedScreenProps): ReactNode {
  useServiceVersion(ContentService.instance, AuthService.instance);
  const navigator = useNavigator();
  // Asked again after an await, because the screen may have been replaced while a request was
  // running.
  const isShown = useMounted();
  const [isTransferring, setIsTransferring] = useState(false);
  const [requiresRelogin, setRequiresRelogin] = useState(false);
  const [transferMessage, setTransferMessage] = useState<string | null>(null);
  // Set before the first await, so a second tap cannot start a second transfer.
  const transferRunning = useRef(false);

  const auth = AuthService.instance;
  const content = ContentService.instance;
  const isBanned = auth.isBanned;
  // The ban wins over the device state: status 'unboundDevice' with isBanned true gives 'banned',
  // which offers no transfer.
  const blockedCase: BlockedCase = isBanned ? 'banned' : status;
  const look = caseLook(blockedCase);

  // Asks AuthService first and SecurityService only as a fallback, then sorts the answer into
  // administrator reset, refusal or success. A refusal stays on the screen as a notice; the other
  // two show a green snackbar and run the re-check.
  const _handleDeviceTransfer = async (): Promise<void> => {
    if (transferRunning.current) return;
    transferRunning.current = true;
    try {
      setIsTransferring(true);
      setTransferMessage(null);
      // Judged before the call: an administrator reset signs the student out during it, and its
      // answer must not be replaced by the local switch's refusal.
      const knownPhone = auth.isLoggedIn && (auth.currentUser?.phone ?? '') !== '';
      let answer: JsonMap = await auth.requestSelfDeviceSwitch();
      // The fallback needs a refusal, no administrator reset and no known phone number. A
      // signed-in student with a number keeps the first answer, even when it is a refusal.
      if (answer.success !== true && answer.admin_reset !== true && !knownPhone) {
        answer = { ...(await SecurityService.instance.requestDeviceSwitch()) };
      }
      let message: string;
      // Tested before success, because a reset answer may lack success: true and would then be
      // shown as a refusal.
      if (answer.admin_reset === true) {
        if (!isShown()) return;
        setIsTransferring(false);
        message = messageOf(answer) ?? ADMIN_RESET_FALLBACK_MESSAGE;
      } else if (answer.success !== true) {
        if (!isShown()) return;
        // A refusal without usable text gives null, which leaves the notice card hidden.
        setTransferMessage(messageOf(answer));
        setRequiresRelogin(answer.requires_relogin === true);
        setIsTransferring(false);
        return;
      } else {
        if (!isShown()) return;
        // Cleared on success too: should the re-check still find the phone blocked, the button works again.
        setIsTransferring(false);
        message = messageOf(answer) ?? content.t('device_account_transferred');
      }
      AppSnackbar.show(message, SUCCESS_GREEN);
      // Awaited inside the try, so transferRunning stays set until the re-check settles and a
      // failure in it is logged below.
      await onRecheck();
    } catch (error) {
      AppLogger.warn('security_blocked_screen', error);
      if (isShown()) setIsTransferring(false);
    } finally {
      // Runs on the early returns and after errors too; without it one refused transfer would
      // block every later tap.
      transferRunning.current = false;
    }
  };

  const _openReloginFlow = async (): Promise<void> => {
    const answer = await navigator.push<boolean>({
      kind: 'page',
      name: 'login_signup_screen',
      render: () => <LoginSignupScreen popOnSuccess />,
    });
    // Only a page closed with true counts as a sign-in. Leaving the login page any other way keeps
    // the notice and skips the re-check.
    if (answer !== true || !isShown()) return;
    setRequiresRelogin(false);
    setTransferMessage(null);
    await onRecheck();
  };

  const _handleLogoutAndSwitchAccount = async (): Promise<void> => {
    // The session has to be cleared before the re-check, which would otherwise still find the old
    // account signed in.
    await auth.clearLocalSessionForRelogin();
    if (!isShown()) return;
    await onRecheck();
  };

  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const Icon = look.icon;
  // A ban hides the sign-in button whatever requiresRelogin holds.
  const showRelogin = !isBanned && (look.offersTransfer || requiresRelogin);

  return (
    <div data-testid="security-blocked-screen" data-status={status} data-case={blockedCase} className={styles.screen}>
      <div className={styles.column}>
        <div data-testid="blocked-badge" className={styles.badge}>
          <Icon data-testid={`blocked-icon-${blockedCase}`} className={styles.badgeIcon} />
        </div>
        <h1 className={styles.title} lang={langFor(look.title, content.activeLanguage)}>
          {look.title}
        </h1>
        <div data-testid="blocked-text" lang={langFor(look.text, content.activeLanguage)} className={styles.text}>
          {look.text}
        </div>
        {transferMessage != null && (
          <div className={styles.notice}>
            <InfoCard variant={InfoCardVariant.softDanger} padding={16} radius={16} testId="transfer-notice">
              <div className={styles.noticeRow}>
                <InfoOutlinedIcon className={styles.noticeIcon} />
                <div className={styles.noticeText}>
                  <div className={styles.noticeTitle}>{content.t('transfer_notice_title')}</div>
                  <div className={styles.noticeMessage} lang={langFor(transferMessage, content.activeLanguage)}>
                    {transferMessage}
                  </div>
                </div>
              </div>
            </InfoCard>
          </div>
        )}
        <div className={styles.gap28}>
          <WhatsAppHelpButton style={WhatsAppButtonStyle.cardBanner} label={content.t('resolve_wa_1min')} message={look.whatsAppMessage} />
        </div>
        {look.offersTransfer && (
          <>
            <div className={styles.gap14}>
              <BigButton
                testId="self-transfer-button"
                type={BigButtonType.secondary}
                fullWidth
                height={56}
                icon={SyncIcon}
                isLoading={isTransferring}
                label={content.t(isTransferring ? 'transferring_progress' : 'self_transfer_btn')}
                onPressed={isTransferring ? null : () => void _handleDeviceTransfer()}
              />
            </div>
            <div className={styles.rule}>{content.t('self_transfer_rule')}</div>
          </>
        )}
        {showRelogin && (
          <div className={styles.gap14}>
            <BigButton
              testId="relogin-button"
              type={BigButtonType.primary}
              fullWidth
              height={56}
              icon={LoginIcon}
              label={RELOGIN_LABEL}
              onPressed={() => void _openReloginFlow()}
            />
          </div>
        )}
        <div className={styles.gap12}>
          <BigButton
            testId="check-again-button"
            type={BigButtonType.outline}
            fullWidth
            height={56}
            icon={RefreshIcon}
            label={content.t('check_again_btn')}
            onPressed={() => void onRecheck()}
          />
        </div>
        <TapButton data-testid="sign-out-button" onClick={() => void _handleLogoutAndSwitchAccount()} className={styles.signOut}>
          <LogoutIcon className={styles.signOutIcon} />
          <span lang={langFor(SIGN_OUT_LABEL, content.activeLanguage)}>{SIGN_OUT_LABEL}</span>
        </TapButton>
      </div>
    </div>
  );
}

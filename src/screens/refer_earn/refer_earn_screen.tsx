// The student's referral code and wallet: what the programme has earned, the friends who joined
// with the code and whether they bought, the WhatsApp invitation and the payout to a UPI address.
// The figures are fetched once when the screen opens and again after each accepted payout; the
// screen does not follow the services' change notifications.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccountBalanceWalletIcon as AccountBalanceWallet,
  Button,
  CheckCircleIcon as CheckCircle,
  ContentCopyIcon as ContentCopy,
  GroupsIcon as Groups,
  PeopleIcon as People,
  PersonIcon as Person,
  Row,
  ShareIcon as Share,
  Spinner,
  Stack,
  Text,
  cx,
} from '../../ui';
import { useNavigator } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import { AppLogger } from '../../core/log';
import { AppSnackbar, ERROR_RED, SUCCESS_GREEN, WARNING_AMBER } from '../../core/snackbar';
import { fill } from '../../core/translations';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useMounted } from '../../widgets/use_mounted';
import { WhatsAppButtonStyle, WhatsAppHelpButton } from '../../widgets/whatsapp_help_button';
import {
  WITHDRAWAL_FAILED_TEXT,
  answerMessage,
  balanceAfterWithdrawal,
  readReferralFigures,
  referralShareMessage,
  whatsAppShareLink,
  withMinimum,
  withReward,
} from './refer_earn_rules';
import { WithdrawalSheet, WithdrawalSuccessDialog } from '../screen_chunks';
import type { WithdrawalRequest } from './refer_earn_withdrawal';
import styles from './refer_earn_screen.module.css';

const TAG = 'refer_earn_screen';
/**
 * Passed on as the data-tone attribute of the step number, where the stylesheet can pick the
 * colour.
 */
type StepTone = 'indigo' | 'amber' | 'green';

/**
 * A plain function called during render, not a component, so it must not use hooks. The step is
 * both the number shown and the end of the test id, as in refer-step-3, so it has to be unique on
 * the screen.
 */
function _buildStepRow(step: string, title: string, description: string, tone: StepTone): ReactNode {
  return (
    <Row data-testid={`refer-step-${step}`} gap={12} align="start" className={styles.step}>
      <div className={styles.stepNumber} data-tone={tone}>
        {step}
      </div>
      <div className={styles.grow}>
        <Text size={14.5} weight="heavy" tone="default">
          {title}
        </Text>
        <Text size={12.5} tone="secondary">
          {description}
        </Text>
      </div>
    </Row>
  );
}

/**
 * The value is a number and is rendered as it is, so a count of zero shows "0" rather than an
 * empty box.
 */
function FigureBox({
  icon,
  label,
  value,
  valueTone,
  testId,
}: {
  icon: ReactNode;
  label: string;
  value: number;
  valueTone: 'default' | 'green';
  testId: string;
}): ReactNode {
  return (
    <Stack gap={4} className={styles.figure}>
      {icon}
      <Text size={12.5} weight="semibold" tone="secondary">
        {label}
      </Text>
      <p data-testid={testId} data-tone={valueTone} className={styles.figureValue}>
        {value}
      </p>
    </Stack>
  );
}

/**
 * Keeps the raw stats map in state and derives the figures from it on each render. Opening the
 * screen fetches the map; an accepted payout first patches the balance in it and then fetches the
 * whole map again. Work that continues after an await asks isShown before it touches the view,
 * since the student may have gone back meanwhile.
 */
export function ReferEarnScreen(): ReactNode {
  const navigator = useNavigator();
  const isShown = useMounted();
  const content = ContentService.instance;
  const t = (key: string): string => content.t(key);
  // Starts as true so that the first paint is the spinner, not a wallet of ₹0 that changes a
  // moment later.
  const [isLoading, setIsLoading] = useState(true);
  // Holds the server's map unread. The empty map is a valid value: it reads as the default code,
  // zeros and no friends.
  const [stats, setStats] = useState<JsonMap>({});
  // Number of the newest fetch. It is a ref because a running fetch must see the current value
  // after its await, and changing it should not cause a render.
  const fetchSequence = useRef(0);
  const started = useRef(false);

  // Loads the stats of the signed-in student into state. It handles a failing stats request
  // itself, so callers may start it without awaiting it. Its identity depends only on isShown,
  // which keeps the opening effect from running again on each render.
  const _fetchStats = useCallback(async (): Promise<void> => {
    // Takes a number before the first await. If fetch 1 is still waiting when fetch 2 starts, the
    // ref holds 2, so the answer of fetch 1 is dropped whichever comes back first.
    const asked = ++fetchSequence.current;
    setIsLoading(true);
    // With no user or an empty phone there is nobody to ask about. The spinner is then cleared at
    // once and the stats stay as they are, which on opening means the defaults.
    const phone = AuthService.instance.currentUser?.phone ?? '';
    if (phone === '') {
      if (isShown()) setIsLoading(false);
      return;
    }
    let answer: JsonMap;
    try {
      answer = await ContentService.instance.getReferralStats(phone);
    } catch (error) {
      // The service answers its built-in figures itself; this is only a last guard.
      AppLogger.warn(TAG, error);
      // An empty map lets the code below run as usual, so the spinner ends and the defaults
      // appear.
      answer = {};
    }
    // Only the newest fetch may paint; the screen may have been left meanwhile.
    if (!isShown() || asked !== fetchSequence.current) return;
    setStats(answer);
    setIsLoading(false);
  }, [isShown]);

  useEffect(() => {
    // Once per opening, also under the development double start of effects.
    if (started.current) return;
    // Set before the fetch starts. The ref keeps its value when React's development mode runs the
    // effect a second time, so that run stops at the check above.
    started.current = true;
    void _fetchStats();
  }, [_fetchStats]);

  const _copyCode = async (code: string): Promise<void> => {
    try {
      await platform().clipboard.writeText(code);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
    if (isShown()) AppSnackbar.show(fill(t('refer_code_copied'), { code }), SUCCESS_GREEN);
  };

  // Copies without a message of its own and never rejects. The share flow relies on this: a
  // clipboard failure in its normal path does not reach its catch, which would try to copy a
  // second time.
  const copyQuietly = async (text: string): Promise<void> => {
    try {
      await platform().clipboard.writeText(text);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  // Opens WhatsApp with the invitation and falls back to copying it. The full message is built
  // first, because the link and both fallbacks use the same text.
  const _shareOnWhatsApp = async (code: string): Promise<void> => {
    const message = referralShareMessage(t('refer_share_message'), code);
    const address = whatsAppShareLink(message);
    const launcher = platform().urlLauncher;
    try {
      if (await launcher.canOpen(address)) {
        if (await launcher.openExternal(address)) return;
        // A launcher that answers false is turned into an error, so it shares the fallback in the
        // catch with a launcher that rejects.
        throw new Error('WhatsApp did not open');
      }
      await copyQuietly(message);
      if (isShown()) AppSnackbar.show(t('msg_copied_share_wa'), SUCCESS_GREEN);
    } catch (error) {
      AppLogger.warn(TAG, error);
      await copyQuietly(message);
      if (isShown()) AppSnackbar.show(t('msg_copied_generic'), SUCCESS_GREEN);
    }
  };

  // Takes the balance through the whole payout: the minimum check, the sheet, the request, the
  // patched balance, the session sync, the refetch and the success dialog. The walletBalance
  // argument is fixed at the tap, so the amount offered in the sheet, the amount requested and the
  // amount named in the dialog's fallback text agree even after the stats change.
  const _openWithdrawalModal = async (walletBalance: number): Promise<void> => {
    const minimum = content.minWithdrawalAmount;
    // A balance equal to the minimum passes: with a minimum of 500, a wallet of 450 is refused and
    // one of 500 opens the sheet.
    if (walletBalance < minimum) {
      AppSnackbar.show(withMinimum(t('min_withdrawal_limit'), minimum), WARNING_AMBER);
      return;
    }
    const request = await navigator.push<WithdrawalRequest>({
      kind: 'sheet',
      name: 'withdrawal_sheet',
      render: () => <WithdrawalSheet walletBalance={walletBalance} />,
    });
    // A sheet closed without a request gives null or undefined; the loose comparison covers both,
    // and nothing is sent.
    if (request == null || !isShown()) return;
    let answer: JsonMap;
    try {
      answer = await content.requestWithdrawal(walletBalance, request.phone, request.upi);
    } catch (error) {
      AppLogger.warn(TAG, error);
      // Gives a thrown error the shape of a refusal without a message, so the check below shows
      // the fixed failure text.
      answer = { success: false };
    }
    if (!isShown()) return;
    // Only the boolean true counts as accepted; a missing flag or the string "true" is treated as
    // a failure.
    if (answer.success !== true) {
      AppSnackbar.show(answerMessage(answer) ?? WITHDRAWAL_FAILED_TEXT, ERROR_RED);
      return;
    }
    // Shows the new balance without waiting for the server's stats. The updater copies the current
    // map and changes one key, so the code, counts and friends stay. For example, an answer with
    // remaining_balance 20 turns ₹300 into ₹20; an answer with neither balance key shows ₹0.
    setStats((current) => ({ ...current, wallet_balance: balanceAfterWithdrawal(answer) }));
    await AuthService.instance.syncUserSession();
    // Started after the session sync and not awaited, so the dialog below can open while the
    // figures reload behind it.
    void _fetchStats();
    if (!isShown()) return;
    // The server's own message wins over the translated text, which is filled with the requested
    // amount and the address.
    const text = answerMessage(answer) ?? fill(t('withdrawal_success_dialog'), { amt: walletBalance, upi: request.upi });
    void navigator.push({ kind: 'dialog', name: 'withdrawal_success_dialog', render: () => <WithdrawalSuccessDialog text={text} /> });
  };

  // Recomputed on each render, so a patched or refetched map shows up without a second copy of the
  // figures in state.
  const figures = readReferralFigures(stats, t);
  const reward = content.referRewardPerBuyer;

  // While a fetch runs, the spinner replaces the whole body, including the withdraw, copy and
  // share buttons. None of them can be tapped with figures that are about to change, and a refetch
  // after a payout also passes through this state.
  const body = isLoading ? (
    <div data-testid="refer-loading" className={styles.loading}>
      <Spinner />
    </div>
  ) : (
    <div className={styles.scroll}>
      <Stack gap={16} className={styles.column}>
        {/* 1: wallet */}
        <Stack data-testid="refer-wallet-card" gap={8} className={cx(styles.card, styles.wallet)}>
          <Row gap={8} wrap>
            <Text size={14} weight="bold" tone="secondary" className={styles.grow}>
              {t('total_wallet_balance')}
            </Text>
            <span data-testid="refer-rate-tag" className={styles.rateTag}>
              {withReward(t('rate_per_friend'), reward)}
            </span>
          </Row>
          <p data-testid="refer-balance" className={styles.balance}>
            {`₹${figures.walletBalance}`}
          </p>
          <Text size={13} tone="secondary">
            {t('earned_cash_label')}
          </Text>
          <Button
            data-testid="refer-withdraw"
            variant="contained"
            tone="green"
            fullWidth
            startIcon={AccountBalanceWallet}
            onClick={() => void _openWithdrawalModal(figures.walletBalance)}
            className={styles.withdraw}
          >
            {t('withdraw_in_upi')}
          </Button>
        </Stack>

        {/* 2: figures */}
        <Row gap={12} align="stretch">
          <FigureBox
            testId="refer-registered-count"
            icon={<People className={styles.indigoIcon} />}
            label={t('connected_friends')}
            value={figures.registeredFriends}
            valueTone="default"
          />
          <FigureBox
            testId="refer-buyers-count"
            icon={<CheckCircle className={styles.greenIcon} />}
            label={t('plan_buyers')}
            value={figures.paidBuyers}
            valueTone="green"
          />
        </Row>

        {/* 3: code */}
        <Stack data-testid="refer-code-card" gap={12} className={cx(styles.card, styles.codeCard)}>
          <Text size={14} weight="bold" tone="default">
            {t('your_referral_code')}
          </Text>
          {/* The button moves under the code when the two do not fit side by side. */}
          <Row gap={8} wrap align="stretch" className={styles.codeRow}>
            <div data-testid="refer-code" className={styles.code}>
              {figures.code}
            </div>
            <Button
              data-testid="refer-copy"
              variant="outlined"
              tone="indigo"
              startIcon={ContentCopy}
              onClick={() => void _copyCode(figures.code)}
              className={styles.copy}
            >
              {t('copy_btn')}
            </Button>
          </Row>
          <BigButton
            testId="refer-share-whatsapp"
            label={t('share_wa_friend_btn')}
            // The whole invitation reads at the largest text, in every language.
            maxLines={4}
            icon={Share}
            type={BigButtonType.success}
            onPressed={() => void _shareOnWhatsApp(figures.code)}
          />
        </Stack>

        {/* 4: how it works */}
        <Stack className={cx(styles.card, styles.steps)}>
          <Text as="h2" size={15.5} weight="heavy" tone="default" className={styles.stepsTitle}>
            {t('how_refer_works_title')}
          </Text>
          {_buildStepRow('1', t('refer_step_1_t'), fill(t('refer_step_1_d'), { code: figures.code }), 'indigo')}
          <div className={styles.line} />
          {_buildStepRow('2', t('refer_step_2_t'), t('refer_step_2_d'), 'amber')}
          <div className={styles.line} />
          {_buildStepRow('3', withReward(t('refer_step_3_t'), reward), withReward(t('refer_step_3_d'), reward), 'green')}
        </Stack>

        {/* 5: friends header */}
        <Row gap={8}>
          <Text as="h2" size={15.5} weight="heavy" tone="default" className={styles.grow}>
            {t('friends_list_status')}
          </Text>
          <Text data-testid="refer-friends-count" size={13} weight="bold" tone="indigo" className={styles.friendsCount}>
            {fill(t('friends_count_label'), { n: figures.friends.length })}
          </Text>
        </Row>

        {/* 6: friends */}
        {figures.friends.length === 0 ? (
          <Stack data-testid="refer-no-friends" gap={8} align="center" className={cx(styles.card, styles.noFriends)}>
            <Groups className={styles.noFriendsIcon} fontSize="inherit" />
            <Text size={14} weight="bold" tone="default">
              {t('no_friends_yet')}
            </Text>
            <Text size={12.5} tone="secondary">
              {t('invite_first_friend')}
            </Text>
          </Stack>
        ) : (
          figures.friends.map((friend, index) => (
            <Row
              // Friends may repeat a name or a masked number: keyed by position.
              key={index}
              data-testid="refer-friend"
              data-bought={friend.hasPurchased ? 'true' : 'false'}
              gap={12}
              className={styles.friend}
            >
              <div className={styles.friendBadge}>
                {friend.hasPurchased ? <CheckCircle className={styles.greenIcon} /> : <Person className={styles.mutedIcon} />}
              </div>
              <div className={styles.grow}>
                <Text size={14.5} weight="heavy" tone="default">
                  {friend.name}
                </Text>
                <Text size={12.5} tone="secondary">
                  {friend.phoneMasked}
                </Text>
              </div>
              <span data-testid="refer-friend-status" className={styles.friendStatus}>
                {friend.hasPurchased ? t('status_bought_reward') : t('status_pending_purchase')}
              </span>
            </Row>
          ))
        )}
      </Stack>
    </div>
  );

  // The scaffold stays mounted while the body switches between spinner and content, so the back
  // button and the help button remain available during loading.
  return (
    <PageScaffold
      testId="refer-earn-screen"
      screenName="ReferEarnScreen"
      data={{ loading: isLoading }}
      title={t('refer_screen_title')}
      titleOptions={{ fit: 'wrap', lineHeight: 1.25 }}
      back={{ testId: 'refer-back' }}
      bar={{ divider: true }}
      column={null}
      actions={
        <div className={styles.actions}>
          <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} />
        </div>
      }
    >
      {body}
    </PageScaffold>
  );
}

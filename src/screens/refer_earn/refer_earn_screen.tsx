// The student's referral code and wallet: what the programme has earned, the friends who joined
// with the code and whether they bought, the WhatsApp invitation and the payout to a UPI address.
// The figures are fetched once when the screen opens and again after each accepted payout; the
// screen does not follow the services' change notifications.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Groups from '@mui/icons-material/Groups';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import Share from '@mui/icons-material/Share';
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
import { AppColors, pt } from '../../widgets/style_units';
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
import { WithdrawalSheet, WithdrawalSuccessDialog, type WithdrawalRequest } from './refer_earn_withdrawal';

const TAG = 'refer_earn_screen';
const SOFT_GREEN = '#DCFCE7';
const SOFT_AMBER = '#FEF3C7';
const GREEN_BORDER = '#A7F3D0';

function _buildStepRow(step: string, title: string, description: string, colour: string): ReactNode {
  return (
    <Box data-testid={`refer-step-${step}`} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 1 }}>
      <Box
        sx={{
          flex: '0 0 auto',
          width: 30,
          height: 30,
          borderRadius: '50%',
          backgroundColor: `${colour}1F`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: pt(14),
          fontWeight: 800,
        }}
      >
        {step}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{description}</Typography>
      </Box>
    </Box>
  );
}

function FigureBox({ icon, label, value, valueColour, testId }: { icon: ReactNode; label: string; value: number; valueColour: string; testId: string }): ReactNode {
  return (
    <Box
      sx={{ flex: '1 1 0', minWidth: 0, backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '16px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      {icon}
      <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, fontWeight: 600, overflowWrap: 'anywhere' }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: pt(22), fontWeight: 800, color: valueColour }}>
        {value}
      </Typography>
    </Box>
  );
}

const cardSx = { backgroundColor: AppColors.white, border: `1px solid ${AppColors.line}`, borderRadius: '18px', p: 2 } as const;

export function ReferEarnScreen(): ReactNode {
  const navigator = useNavigator();
  const isShown = useMounted();
  const content = ContentService.instance;
  const t = (key: string): string => content.t(key);
  const [isLoading, setIsLoading] = useState(true);
  const [stats, setStats] = useState<JsonMap>({});
  const fetchSequence = useRef(0);
  const started = useRef(false);

  const _fetchStats = useCallback(async (): Promise<void> => {
    const asked = ++fetchSequence.current;
    setIsLoading(true);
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

  const copyQuietly = async (text: string): Promise<void> => {
    try {
      await platform().clipboard.writeText(text);
    } catch (error) {
      AppLogger.warn(TAG, error);
    }
  };

  const _shareOnWhatsApp = async (code: string): Promise<void> => {
    const message = referralShareMessage(t('refer_share_message'), code);
    const address = whatsAppShareLink(message);
    const launcher = platform().urlLauncher;
    try {
      if (await launcher.canOpen(address)) {
        if (await launcher.openExternal(address)) return;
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

  const _openWithdrawalModal = async (walletBalance: number): Promise<void> => {
    const minimum = content.minWithdrawalAmount;
    if (walletBalance < minimum) {
      AppSnackbar.show(withMinimum(t('min_withdrawal_limit'), minimum), WARNING_AMBER);
      return;
    }
    const request = await navigator.push<WithdrawalRequest>({
      kind: 'sheet',
      name: 'withdrawal_sheet',
      render: () => <WithdrawalSheet walletBalance={walletBalance} />,
    });
    if (request == null || !isShown()) return;
    let answer: JsonMap;
    try {
      answer = await content.requestWithdrawal(walletBalance, request.phone, request.upi);
    } catch (error) {
      AppLogger.warn(TAG, error);
      answer = { success: false };
    }
    if (!isShown()) return;
    if (answer.success !== true) {
      AppSnackbar.show(answerMessage(answer) ?? WITHDRAWAL_FAILED_TEXT, ERROR_RED);
      return;
    }
    setStats((current) => ({ ...current, wallet_balance: balanceAfterWithdrawal(answer) }));
    await AuthService.instance.syncUserSession();
    void _fetchStats();
    if (!isShown()) return;
    const text = answerMessage(answer) ?? fill(t('withdrawal_success_dialog'), { amt: walletBalance, upi: request.upi });
    void navigator.push({ kind: 'dialog', name: 'withdrawal_success_dialog', render: () => <WithdrawalSuccessDialog text={text} /> });
  };

  const figures = readReferralFigures(stats, t);
  const reward = content.referRewardPerBuyer;

  const body = isLoading ? (
    <Box data-testid="refer-loading" sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: AppColors.indigo }} />
    </Box>
  ) : (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: 2, pb: 'calc(24px + var(--app-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* 1: wallet */}
        <Box data-testid="refer-wallet-card" sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(14), fontWeight: 700, color: AppColors.muted, overflowWrap: 'anywhere' }}>
              {t('total_wallet_balance')}
            </Typography>
            <Box
              component="span"
              data-testid="refer-rate-tag"
              sx={{ px: '10px', py: '3px', borderRadius: '999px', backgroundColor: SOFT_GREEN, color: AppColors.green, fontSize: pt(12), fontWeight: 800, overflowWrap: 'anywhere' }}
            >
              {withReward(t('rate_per_friend'), reward)}
            </Box>
          </Box>
          <Typography data-testid="refer-balance" sx={{ fontSize: pt(34), fontWeight: 800, color: AppColors.ink, lineHeight: 1.15 }}>
            {`₹${figures.walletBalance}`}
          </Typography>
          <Typography sx={{ fontSize: pt(13), color: AppColors.muted, overflowWrap: 'anywhere' }}>{t('earned_cash_label')}</Typography>
          <Button
            data-testid="refer-withdraw"
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<AccountBalanceWallet />}
            onClick={() => void _openWithdrawalModal(figures.walletBalance)}
            sx={{
              mt: 0.5,
              minHeight: 48,
              borderRadius: '14px',
              backgroundColor: AppColors.green,
              fontWeight: 700,
              fontSize: pt(15),
              textTransform: 'none',
              '&:hover': { backgroundColor: AppColors.green },
            }}
          >
            {t('withdraw_in_upi')}
          </Button>
        </Box>

        {/* 2: figures */}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <FigureBox
            testId="refer-registered-count"
            icon={<People sx={{ color: AppColors.indigo }} />}
            label={t('connected_friends')}
            value={figures.registeredFriends}
            valueColour={AppColors.ink}
          />
          <FigureBox
            testId="refer-buyers-count"
            icon={<CheckCircle sx={{ color: AppColors.green }} />}
            label={t('plan_buyers')}
            value={figures.paidBuyers}
            valueColour={AppColors.green}
          />
        </Box>

        {/* 3: code */}
        <Box data-testid="refer-code-card" sx={{ ...cardSx, border: `1.5px solid ${AppColors.indigo}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{t('your_referral_code')}</Typography>
          {/* The button moves under the code when the two do not fit side by side. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'stretch' }}>
            <Box
              data-testid="refer-code"
              sx={{
                flex: '1 1 auto',
                maxWidth: '100%',
                boxSizing: 'border-box',
                px: 1.5,
                py: 1,
                borderRadius: '12px',
                backgroundColor: AppColors.softIndigo,
                color: AppColors.indigo,
                fontSize: pt(21),
                fontWeight: 800,
                letterSpacing: '1.5px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {figures.code}
            </Box>
            <Button
              data-testid="refer-copy"
              variant="outlined"
              startIcon={<ContentCopy />}
              onClick={() => void _copyCode(figures.code)}
              sx={{ flex: '1 0 auto', minHeight: 48, borderRadius: '12px', borderColor: AppColors.indigo, color: AppColors.indigo, fontWeight: 700, textTransform: 'none', fontSize: pt(14) }}
            >
              {t('copy_btn')}
            </Button>
          </Box>
          <BigButton
            testId="refer-share-whatsapp"
            label={t('share_wa_friend_btn')}
            // The whole invitation reads at the largest text, in every language.
            maxLines={4}
            icon={Share}
            type={BigButtonType.success}
            onPressed={() => void _shareOnWhatsApp(figures.code)}
          />
        </Box>

        {/* 4: how it works */}
        <Box sx={{ ...cardSx, display: 'flex', flexDirection: 'column' }}>
          <Typography component="h2" sx={{ fontSize: pt(15.5), fontWeight: 800, color: AppColors.ink, mb: 0.5, overflowWrap: 'anywhere' }}>
            {t('how_refer_works_title')}
          </Typography>
          {_buildStepRow('1', t('refer_step_1_t'), fill(t('refer_step_1_d'), { code: figures.code }), AppColors.indigo)}
          <Box sx={{ height: '1px', backgroundColor: AppColors.line }} />
          {_buildStepRow('2', t('refer_step_2_t'), t('refer_step_2_d'), AppColors.amber)}
          <Box sx={{ height: '1px', backgroundColor: AppColors.line }} />
          {_buildStepRow('3', withReward(t('refer_step_3_t'), reward), withReward(t('refer_step_3_d'), reward), AppColors.green)}
        </Box>

        {/* 5: friends header */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: pt(15.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>
            {t('friends_list_status')}
          </Typography>
          <Typography data-testid="refer-friends-count" sx={{ flex: '0 0 auto', fontSize: pt(13), fontWeight: 700, color: AppColors.indigo }}>
            {fill(t('friends_count_label'), { n: figures.friends.length })}
          </Typography>
        </Box>

        {/* 6: friends */}
        {figures.friends.length === 0 ? (
          <Box data-testid="refer-no-friends" sx={{ ...cardSx, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
            <Groups sx={{ color: AppColors.muted, fontSize: 40 }} />
            <Typography sx={{ fontSize: pt(14), fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{t('no_friends_yet')}</Typography>
            <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{t('invite_first_friend')}</Typography>
          </Box>
        ) : (
          figures.friends.map((friend, index) => (
            <Box
              // Friends may repeat a name or a masked number: keyed by position.
              key={index}
              data-testid="refer-friend"
              data-bought={friend.hasPurchased ? 'true' : 'false'}
              sx={{
                ...cardSx,
                p: 1.5,
                border: `1px solid ${friend.hasPurchased ? GREEN_BORDER : AppColors.line}`,
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
              }}
            >
              <Box
                sx={{
                  flex: '0 0 auto',
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  backgroundColor: friend.hasPurchased ? SOFT_GREEN : AppColors.page,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {friend.hasPurchased ? <CheckCircle sx={{ color: AppColors.green }} /> : <Person sx={{ color: AppColors.muted }} />}
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography sx={{ fontSize: pt(14.5), fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}>{friend.name}</Typography>
                <Typography sx={{ fontSize: pt(12.5), color: AppColors.muted, overflowWrap: 'anywhere' }}>{friend.phoneMasked}</Typography>
              </Box>
              <Box
                component="span"
                data-testid="refer-friend-status"
                sx={{
                  flex: '0 1 auto',
                  maxWidth: '45%',
                  px: '8px',
                  py: '3px',
                  borderRadius: '999px',
                  backgroundColor: friend.hasPurchased ? SOFT_GREEN : SOFT_AMBER,
                  color: friend.hasPurchased ? AppColors.green : AppColors.amber,
                  fontSize: pt(11.5),
                  fontWeight: 800,
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                }}
              >
                {friend.hasPurchased ? t('status_bought_reward') : t('status_pending_purchase')}
              </Box>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );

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
        <Box sx={{ flex: '0 1 auto', minWidth: 0, maxWidth: '45%', display: 'flex', justifyContent: 'flex-end', pr: 1 }}>
          <WhatsAppHelpButton style={WhatsAppButtonStyle.pill} label={t('help_wa_label')} />
        </Box>
      }
    >
      {body}
    </PageScaffold>
  );
}

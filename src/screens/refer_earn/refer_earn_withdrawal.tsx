// The payout road of the refer-and-earn screen: the sheet that takes the UPI address (checked
// before anything is sent) and the dialog that confirms an accepted request.
import { useState, type ReactNode } from 'react';
import {
  Button,
  CheckCircleIcon as CheckCircle,
  CheckIcon as Check,
  CloseIcon as Close,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Row,
  SheetTitle,
  Stack,
  Text,
  TextField,
} from '../../ui';
import { useRouteEntry } from '../../app/navigator';
import { useServiceVersion } from '../../app/use_service';
import { controlLabel } from '../../core/control_labels';
import { AppSnackbar, ERROR_RED } from '../../core/snackbar';
import { langFor } from '../../core/text_language';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { BigButton, BigButtonType } from '../../widgets/big_button';
import { validUpi } from './refer_earn_rules';
import { submitOnEnter } from '../../widgets/submit_on_enter';
import styles from './refer_earn_withdrawal.module.css';

/** What a submitted sheet closes with: the checked UPI address and the phone it is paid for. */
export interface WithdrawalRequest {
  /**
   * The value validUpi returned, not the raw text of the field.
   */
  upi: string;
  /**
   * Not empty when it comes from this sheet, because submit stops before closing if there is no
   * phone.
   */
  phone: string;
}

/** The UPI sheet; closes with the request once the address and the student are known. */
export function WithdrawalSheet({ walletBalance }: { walletBalance: number }): ReactNode {
  // The content service is one shared object, not React state, so this hook is what ties the
  // sheet's texts to changes in that service.
  useServiceVersion(ContentService.instance);
  // The sheet can close in two ways: submit passes a WithdrawalRequest, while the close icon
  // passes nothing, so whoever opened it must handle a missing result.
  const route = useRouteEntry<WithdrawalRequest>();
  const content = ContentService.instance;
  // Holds exactly what was typed, valid or not. Nothing is checked per keystroke, and a refused
  // submit leaves the text in place to be corrected.
  const [upiText, setUpiText] = useState('');

  // Shared by the Enter key and the big button, so both go through the same checks. The address is
  // checked first, and each failure returns at once, so one attempt shows at most one message.
  const submit = (): void => {
    const upi = validUpi(upiText);
    if (upi == null) {
      AppSnackbar.show(content.t('enter_valid_upi'), ERROR_RED);
      return;
    }
    // Read at submit time rather than at render, so it reflects who is signed in at that moment.
    // The fallback turns both "no user" and "user without a phone" into an empty string, and the
    // single test below covers them.
    const phone = AuthService.instance.currentUser?.phone ?? '';
    if (phone === '') {
      AppSnackbar.show(content.t('login_required'), ERROR_RED);
      return;
    }
    // Nothing is sent from here: closing hands the pair to the opener, which has to make the
    // actual request.
    route.close({ upi, phone });
  };

  // The balance is display only and plays no part in submit. It is printed as passed, without
  // rounding or grouping: 1500 appears as ₹1500.
  return (
    <Stack data-testid="withdrawal-sheet" gap={12} className={styles.sheet}>
      <Row gap={8}>
        <SheetTitle className={styles.sheetTitle}>{content.t('withdraw_upi_title')}</SheetTitle>
        <IconButton
          label={controlLabel('close', content.activeLanguage)}
          data-testid="withdrawal-close"
          icon={Close}
          onClick={() => route.close()}
        />
      </Row>
      <Row gap={8} wrap className={styles.balanceBox}>
        <Text size={14} weight="semibold" className={styles.grow}>
          {content.t('available_wallet_bal')}
        </Text>
        <Text data-testid="withdrawal-balance" size={20} weight="heavy">
          {`₹${walletBalance}`}
        </Text>
      </Row>
      <Text size={14} weight="bold" tone="default">
        {content.t('enter_upi_id_label')}
      </Text>
      <TextField
        fullWidth
        value={upiText}
        placeholder={content.t('upi_hint')}
        onValueChange={setUpiText}
        onKeyDown={submitOnEnter(submit)}
        enterKeyHint="send"
        inputMode="text"
        autoComplete="off"
        inputProps={{
          'data-testid': 'withdrawal-upi',
          'aria-label': content.t('enter_upi_id_label'),
          autoCapitalize: 'off',
          autoCorrect: 'off',
          spellCheck: false,
        }}
      />
      <Text size={12.5} tone="secondary">
        {content.t('withdrawal_time_notice')}
      </Text>
      <BigButton
        testId="withdrawal-submit"
        label={content.t('send_withdrawal_request')}
        icon={Check}
        type={BigButtonType.primary}
        onPressed={submit}
      />
    </Stack>
  );
}

/** The confirmation of an accepted payout request. */
export function WithdrawalSuccessDialog({ text }: { text: string }): ReactNode {
  // Closes without a value: the OK button only dismisses the dialog, so the opener learns nothing
  // from it beyond the closing itself.
  const route = useRouteEntry<void>();
  const content = ContentService.instance;
  // Only the title and the button come from the app's own texts. The body is the caller's string,
  // shown unchanged, so its language is worked out separately and may differ from the active one.
  return (
    <div data-testid="withdrawal-success-dialog" className={styles.dialog}>
      <Row gap={8} className={styles.dialogHead}>
        <CheckCircle className={styles.doneIcon} fontSize="inherit" />
        <DialogTitle className={styles.dialogTitle}>{content.t('request_received_title')}</DialogTitle>
      </Row>
      <DialogContent>
        {/* The server's own message, in whichever language it wrote it. */}
        <Text data-testid="withdrawal-success-text" lang={langFor(text, content.activeLanguage)} size={14} tone="secondary">
          {text}
        </Text>
      </DialogContent>
      <DialogActions>
        <Button data-testid="withdrawal-success-ok" variant="contained" tone="indigo" onClick={() => route.close()}>
          {content.t('ok_btn')}
        </Button>
      </DialogActions>
    </div>
  );
}

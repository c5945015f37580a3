// The refer-and-earn screen's rules that need no view: reading the server's referral figures with
// their defaults, putting the configured amounts into the fixed texts, the share message and link,
// and what a withdrawal answer means.
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { asBool, asNumLoose, asRecordList, asText, type JsonMap } from '../../core/json';
import { REFERRAL_JOIN_PAGE } from '../../core/app_settings';
import { fill } from '../../core/translations';
import { WHATSAPP_LINK_HOST } from '../../widgets/external_links';

const DEFAULT_REFERRAL_CODE = 'KOLM2026';
export const WITHDRAWAL_FAILED_TEXT = FIXED_TEXTS.withdrawalFailed.hi;

interface ReferralFriend {
  name: string;
  phoneMasked: string;
  hasPurchased: boolean;
}

export interface ReferralFigures {
  code: string;
  walletBalance: number;
  registeredFriends: number;
  paidBuyers: number;
  friends: ReferralFriend[];
}

/**
 * Whole rupees: the withdrawal asks for whole rupees only, so a fractional balance is rounded down
 * (never more than the wallet holds); anything that is not a number reads 0.
 */
export function wholeRupees(value: unknown): number {
  const n = asNumLoose(value);
  if (n == null || n <= 0) return 0;
  return Math.floor(n);
}

function count(value: unknown): number {
  const n = asNumLoose(value);
  return n == null ? 0 : Math.trunc(n);
}

/** The figures of a stats map; each missing key reads its default. */
export function readReferralFigures(stats: JsonMap, t: (key: string) => string): ReferralFigures {
  const code = asText(stats.referral_code) ?? DEFAULT_REFERRAL_CODE;
  return {
    code,
    walletBalance: wholeRupees(stats.wallet_balance),
    registeredFriends: count(stats.registered_friends_count),
    paidBuyers: count(stats.paid_buyers_count),
    friends: asRecordList(stats.friends_list).map((friend) => ({
      name: asText(friend.name) ?? `KOLM ${t('student_fallback')}`,
      phoneMasked: asText(friend.phone_masked) ?? '98******00',
      hasPurchased: asBool(friend.has_purchased) === true,
    })),
  };
}

/** A number written in Odia digits (U+0B66 is Odia zero, the other digits follow it). */
function odiaDigits(latin: string): string {
  return latin.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0b66 + Number(digit)));
}

/** Every "50" and every Odia-digit 50 of a fixed text becomes the configured reward. */
export function withReward(text: string, reward: number): string {
  return text.replaceAll('50', String(reward)).replaceAll(odiaDigits('50'), String(reward));
}

/** Every "200" and every Odia-digit 200 of a fixed text becomes the configured minimum. */
export function withMinimum(text: string, minimum: number): string {
  return text.replaceAll('200', String(minimum)).replaceAll(odiaDigits('200'), String(minimum));
}

/**
 * The invitation with the code filled in. In the join link the code is URL-encoded, so a code
 * with "/", "?" or "#" cannot turn the link into another address.
 */
export function referralShareMessage(template: string, code: string): string {
  const linkSlot = `${REFERRAL_JOIN_PAGE}{code}`;
  const withLink = template.split(linkSlot).join(REFERRAL_JOIN_PAGE + encodeURIComponent(code));
  return fill(withLink, { code });
}

/** WhatsApp's click-to-chat address that opens the chooser of chats with the message typed in. */
export function whatsAppShareLink(message: string): string {
  return `https://${WHATSAPP_LINK_HOST}/?text=${encodeURIComponent(message)}`;
}

/** A UPI address is usable when, trimmed, it is not empty and holds "@". */
export function validUpi(text: string): string | null {
  const upi = text.trim();
  return upi !== '' && upi.includes('@') ? upi : null;
}

/** The balance left after an accepted withdrawal: `remaining_balance`, else `new_balance`, else 0. */
export function balanceAfterWithdrawal(answer: JsonMap): number {
  const remaining = answer.remaining_balance ?? answer.new_balance;
  return remaining === undefined || remaining === null ? 0 : wholeRupees(remaining);
}

/** The answer's message as text, or null when it has none. */
export function answerMessage(answer: JsonMap): string | null {
  const message = answer.message;
  if (message === undefined || message === null) return null;
  return asText(message) ?? JSON.stringify(message);
}

/*
 * Checks the pure rules of the refer-and-earn screen without rendering a view. Server maps with
 * missing, mistyped or negative values go in and must come out as usable figures. The fixed texts
 * come from the real translation table, so the amount tests also fail when a table text loses the
 * 50 or 200 that the rules replace. The cases share no mutable state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { REFERRAL_JOIN_PAGE } from '../../core/app_settings';
import { AppTranslations } from '../../core/translations';
import {
  balanceAfterWithdrawal,
  readReferralFigures,
  referralShareMessage,
  validUpi,
  whatsAppShareLink,
  wholeRupees,
  withMinimum,
  withReward,
} from './refer_earn_rules';

/**
 * Only the fallback name is translated, which gives "KOLM Student" below; other keys come back
 * unchanged.
 */
const t = (key: string): string => (key === 'student_fallback' ? 'Student' : key);
const text = (key: string, language: string): string => AppTranslations.translate(key, language);

describe('readReferralFigures', () => {
  it('reads every default for an empty map', () => {
    expect(readReferralFigures({}, t)).toEqual({ code: 'KOLM2026', walletBalance: 0, registeredFriends: 0, paidBuyers: 0, friends: [] });
  });

  it('reads a friend as bought only when has_purchased is the boolean true, with name and phone fallbacks', () => {
    const figures = readReferralFigures(
      {
        referral_code: 'KOLM4321',
        wallet_balance: 250,
        registered_friends_count: 3,
        paid_buyers_count: 1,
        friends_list: [{ name: 'Ravi', phone_masked: '98******11', has_purchased: true }, { has_purchased: 'true' }, 'junk'],
      },
      t,
    );
    // The string 'true' in the second entry must not count as a purchase, and the entry 'junk' is
    // dropped because it is not a record, so three entries give two friends.
    expect(figures.code).toBe('KOLM4321');
    expect(figures.friends).toEqual([
      { name: 'Ravi', phoneMasked: '98******11', hasPurchased: true },
      { name: 'KOLM Student', phoneMasked: '98******00', hasPurchased: false },
    ]);
  });

  // 450.75 is floored to 450 so that a payout never asks for more than the wallet holds, and -5
  // reads 0 rather than a debt.
  it.each([
    [450, 450],
    [450.75, 450],
    ['300', 300],
    [-5, 0],
    ['lots', 0],
    [null, 0],
  ])('wallet %j reads %s whole rupees', (value, expected) => expect(wholeRupees(value)).toBe(expected));
});

describe('configured amounts in the fixed texts', () => {
  it.each(['hi', 'en', 'od'])('a reward of 75 replaces every 50 of the tag and of step 3 (%s)', (language) => {
    for (const key of ['rate_per_friend', 'refer_step_3_t', 'refer_step_3_d']) {
      const filled = withReward(text(key, language), 75);
      expect(filled).toContain('75');
      // The second alternative is 50 in Odia digits, which a replacement of Latin digits alone
      // would leave in the text.
      expect(filled).not.toMatch(/50|୫୦/);
    }
    expect(withReward(text('rate_per_friend', 'en'), 75)).toBe('₹75 per friend');
  });

  it.each(['hi', 'en', 'od'])('a minimum of 500 names ₹500 (%s)', (language) => {
    const filled = withMinimum(text('min_withdrawal_limit', language), 500);
    expect(filled).toContain('₹500');
    expect(filled).not.toMatch(/200|୨୦୦/);
  });
});

describe('share message and link', () => {
  it('fills the code everywhere and ends with the join link', () => {
    const message = referralShareMessage(text('refer_share_message', 'en'), 'KOLM4321');
    expect(message).toContain('referral code KOLM4321');
    expect(message.endsWith(`\n\nDownload app: ${REFERRAL_JOIN_PAGE}KOLM4321`)).toBe(true);
  });

  it('a code with link characters cannot change the join address', () => {
    // The slash, question mark and hash become %2F, %3F and %23, so they stay inside the last path
    // segment.
    const message = referralShareMessage(text('refer_share_message', 'en'), 'AB/../x?y#z');
    expect(message.endsWith(`${REFERRAL_JOIN_PAGE}AB%2F..%2Fx%3Fy%23z`)).toBe(true);
  });

  it('the chat link carries the message as its only query parameter', () => {
    // Parsing the link shows that the "&" in the message was encoded; left raw, it would start a
    // second parameter.
    const link = new URL(whatsAppShareLink('Hi & welcome\n\nhttps://x/join/A'));
    expect(link.pathname).toBe('/');
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe('Hi & welcome\n\nhttps://x/join/A');
  });
});

describe('withdrawal', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['name.okaxis', null],
    ['  name@okaxis ', 'name@okaxis'],
  ])('UPI %j reads %j', (input, expected) => expect(validUpi(input)).toBe(expected));

  // The first row holds both keys with different amounts to fix the precedence: 50 wins over 70.
  it.each([
    [{ remaining_balance: 50, new_balance: 70 }, 50],
    [{ new_balance: 70 }, 70],
    [{}, 0],
  ])('balance after %j is %s', (answer, expected) => expect(balanceAfterWithdrawal(answer)).toBe(expected));
});

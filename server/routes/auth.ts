// Sign-in group and account calls: one-time codes, passwords, the account check, profile, device
// switch, support tickets, referrals, wallet and push-token registration.
// One active session per account: every sign-in revokes the previous token.

import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import {
  ADMIN_RESET_MESSAGE,
  DEFAULT_BAN_REASON,
  TAKEOVER_MESSAGE,
  isValidPhone,
  passwordMatches,
  phoneDigits,
  type Account,
  type ServerState,
} from '../state';
import { badBody, checkSession, fail, int, readBody, text } from '../http_util';

export interface AuthOptions {
  /** Called with every one-time code issued (the server prints them when asked to). */
  onCode?: (phone: string, code: string, purpose: string) => void;
}

/**
 * Counted with string length. Sign-up codes and password resets refuse a shorter password, while
 * account creation in verify-otp drops it.
 */
const MIN_PASSWORD = 4;

/**
 * Handlers keep nothing between requests except in the shared state. The body handlers await only
 * the reading of the body; from there on, checks and changes run in one go, so no other request
 * can slip between them. An await added between, say, the wallet balance check and the debit would
 * break that.
 */
export function authRoutes(state: ServerState, options: AuthOptions): Hono {
  const api = new Hono();

  // The sign-in calls send this with status 200, so a client must look at success and is_banned;
  // the device switch sends it with 403.
  const banAnswer = (account: Account) => ({ success: false, is_banned: true, ban_reason: account.banReason, message: account.banReason });

  // Starting a session changes state, so callers come here last, after the ban, credential and
  // device checks have passed.
  const signedIn = (account: Account, deviceId: string, deviceModel: string, message: string, isNew: boolean) => {
    const session = state.startSession(account, deviceId, deviceModel);
    return {
      success: true,
      message,
      is_registered: true,
      is_new_user: isNew,
      session_token: session.token,
      user: state.userJson(account),
    };
  };

  api.post('/auth/send-otp', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone_number);
    if (!isValidPhone(phone)) return fail(c, 400, 'कृपया सही 10 अंकों का मोबाइल नंबर दर्ज करें। (Invalid mobile number)');
    // Only a literal true sets a flag; "true" or 1 counts as not set.
    const isSignup = body.is_signup === true;
    const isReset = body.is_reset === true;
    const account = state.accounts.get(phone);
    // Comes before the registration checks, so a banned number gets its ban reason whichever kind
    // of code it asks for.
    if (account?.banned === true) return c.json(banAnswer(account));
    if (isSignup && account !== undefined) {
      return c.json({
        success: false,
        is_registered: true,
        message: 'यह नंबर पहले से पंजीकृत है। कृपया लॉगिन करें। (Already registered, please log in)',
      });
    }
    // Covers resets as well as logins, since both arrive without the sign-up flag.
    if (!isSignup && account === undefined) {
      return c.json({
        success: false,
        is_registered: false,
        message: 'यह नंबर पंजीकृत नहीं है। कृपया पहले साइन-अप करें। (Not registered, please sign up)',
      });
    }
    // Null means no password was chosen. A number is not converted here, so only a non-empty
    // string counts.
    const password = typeof body.password === 'string' && body.password !== '' ? body.password : null;
    if (isSignup && password !== null && password.length < MIN_PASSWORD) {
      return fail(c, 400, `पासवर्ड कम से कम ${MIN_PASSWORD} अक्षरों का होना चाहिए। (Password too short)`);
    }
    // The sign-up details are stored with the code, so verify-otp can create the account even when
    // its own request does not repeat them. The purpose decides where the code is of use:
    // verify-otp asks for signup or login, reset-password for reset or login. With both flags set,
    // reset wins.
    const entry = state.issueCode(phone, isReset ? 'reset' : isSignup ? 'signup' : 'login', {
      name: text(body.name).trim(),
      enrollment: text(body.enrollment_number).trim(),
      course: text(body.course, 'KOLM').trim(),
      password,
    });
    options.onCode?.(phone, entry.code, entry.purpose);
    return c.json({
      success: true,
      is_registered: account !== undefined,
      message: 'OTP आपके WhatsApp पर भेजा गया है। (OTP sent on WhatsApp)',
    });
  });

  api.post('/auth/verify-otp', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone_number);
    if (!isValidPhone(phone)) return fail(c, 400, 'Invalid mobile number');
    const existing = state.accounts.get(phone);
    // Checked before consumeCode, so a banned number leaves its code untouched.
    if (existing?.banned === true) return c.json(banAnswer(existing));
    const checked = state.consumeCode(phone, text(body.otp), ['signup', 'login']);
    if (!checked.ok) return fail(c, 400, checked.message);
    const deviceId = text(body.device_id).trim();
    if (deviceId === '') return fail(c, 400, 'device_id is required');
    const deviceModel = text(body.device_model, 'Android Mobile');
    const pending = checked.entry.pending;
    let account = existing;
    // Has to be worked out before the block below assigns account; afterwards it would be false
    // for new accounts too.
    const isNew = account === undefined;
    // Whether an account exists decides this, not the purpose of the code. For an existing account
    // the name, course and password in the request are ignored and the call is a plain sign-in.
    if (account === undefined) {
      const password = typeof body.password === 'string' && body.password !== '' ? body.password : pending.password;
      // A non-blank value in this request wins over the one stored with the code. A password that
      // is too short does not stop the sign-up: "abc" is stored as null, and login-password later
      // answers needs_otp for that account.
      account = state.createAccount({
        phone,
        name: text(body.name).trim() || pending.name,
        enrollment: text(body.enrollment_number).trim() || pending.enrollment,
        course: text(body.course).trim() || pending.course,
        password: password !== null && password.length >= MIN_PASSWORD ? password : null,
      });
    }
    return c.json(
      signedIn(account, deviceId, deviceModel, isNew ? 'खाता बन गया! स्वागत है। (Account created)' : 'लॉगिन सफल। (Logged in)', isNew),
    );
  });

  api.post('/auth/login-password', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone_number);
    const account = state.accounts.get(phone);
    if (account === undefined) {
      return c.json({ success: false, is_registered: false, message: 'यह नंबर पंजीकृत नहीं है। कृपया साइन-अप करें। (Not registered)' });
    }
    if (account.banned) return c.json(banAnswer(account));
    // Must come before the comparison, which needs a stored password. Accounts created without one
    // can sign in by code only.
    if (account.password === null) {
      return c.json({
        success: false,
        is_registered: true,
        needs_otp: true,
        message: 'इस खाते का पासवर्ड नहीं बना है। कृपया WhatsApp OTP से लॉगिन करें। (No password set)',
      });
    }
    // text() turns a missing password into an empty string and a JSON number into its digits, so
    // 1234 and "1234" are compared alike.
    if (!passwordMatches(account.password, text(body.password))) {
      return fail(c, 401, 'गलत पासवर्ड। (Incorrect password)', { is_registered: true });
    }
    const deviceId = text(body.device_id).trim();
    if (deviceId === '') return fail(c, 400, 'device_id is required');
    return c.json(signedIn(account, deviceId, text(body.device_model, 'Android Mobile'), 'लॉगिन सफल। (Logged in)', false));
  });

  api.post('/auth/reset-password', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone_number);
    const account = state.accounts.get(phone);
    if (account === undefined) return fail(c, 404, 'यह नंबर पंजीकृत नहीं है। (Not registered)');
    const password = text(body.new_password);
    // Checked before consumeCode, so a password that is too short does not cost the user the code.
    if (password.length < MIN_PASSWORD) return fail(c, 400, `पासवर्ड कम से कम ${MIN_PASSWORD} अक्षरों का होना चाहिए। (Password too short)`);
    const checked = state.consumeCode(phone, text(body.otp), ['reset', 'login']);
    if (!checked.ok) return fail(c, 400, checked.message);
    state.setPassword(account, password);
    // No session is started here and no token is returned; the client has to log in with the new
    // password.
    return c.json({ success: true, message: 'पासवर्ड बदल दिया गया। कृपया नए पासवर्ड से लॉगिन करें। (Password updated)' });
  });

  // The account check: carries phone, device and token in the query, never headers.
  api.get('/auth/me', (c) => {
    const phone = phoneDigits(c.req.query('phone'));
    const token = (c.req.query('session_token') ?? '').trim();
    const account = state.accounts.get(phone);
    // Revoked tokens can still be found here with active set to false, which lets the checks below
    // tell the client why its session ended instead of just calling it invalid.
    const owner = token === '' ? undefined : state.tokens.get(token);
    if (account === undefined || owner === undefined || owner.phone !== phone) {
      return fail(c, 401, 'सत्र मान्य नहीं है। कृपया दोबारा लॉगिन करें। (Invalid session)');
    }
    if (account.banned) {
      return c.json(
        { success: false, is_banned: true, ban_reason: account.banReason || DEFAULT_BAN_REASON, message: account.banReason },
        403,
      );
    }
    // Has to precede the plain inactive check, or a reset by an administrator would be reported as
    // a takeover by another device. It answers success: true with status 200, so the client must
    // read admin_reset before it trusts success.
    if (!owner.active && account.adminResetPending) {
      return c.json({ success: true, admin_reset: true, message: ADMIN_RESET_MESSAGE });
    }
    if (!owner.active) {
      return c.json({ success: false, device_revoked: true, message: TAKEOVER_MESSAGE }, 401);
    }
    return c.json({ success: true, is_banned: false, admin_reset: false, device_revoked: false, user: state.userJson(account) });
  });

  api.post('/users/update-profile', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    // The account comes from the token; a phone in the body only has to agree with it.
    const session = checkSession(c, state, body.phone);
    if (!session.ok) return session.response;
    const name = text(body.name).trim();
    if (name === '') return fail(c, 400, 'नाम खाली नहीं हो सकता। (Name is required)');
    const account = session.account;
    account.name = name;
    // An omitted enrollment number clears the stored one, while an omitted course keeps the old. A
    // body with only a name therefore empties enrollment and leaves course alone.
    account.enrollment = text(body.enrollment_number).trim().toUpperCase();
    account.course = text(body.course).trim().toUpperCase() || account.course;
    // Records the values as stored after trimming and upper-casing, not as they were sent.
    state.profileUpdates.push({
      phone: account.phone,
      name,
      enrollment_number: account.enrollment,
      course: account.course,
      at: Date.now(),
    });
    // The field list is fixed; it names all three even when only one has changed.
    state.pushEvent(account.phone, { event: 'user_updated', data: { fields: ['name', 'enrollment_number', 'course'] } });
    return c.json({ success: true, message: 'प्रोफ़ाइल अपडेट हो गई। (Profile updated)', user: state.userJson(account) });
  });

  // Does its own token check because checkSession refuses revoked tokens, and a phone whose token
  // was revoked by a later sign-in is the usual caller here.
  api.post('/security/switch-device', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone_number);
    const account = state.accounts.get(phone);
    if (account === undefined) return fail(c, 404, 'यह नंबर पंजीकृत नहीं है। (Not registered)');
    // The phone proves it once signed in to this account with any token issued to it,
    // the current one or one revoked by a later sign-in.
    const token = (c.req.header('x-session-token') ?? '').trim();
    const owner = token === '' ? undefined : state.tokens.get(token);
    if (owner === undefined || owner.phone !== phone) {
      return fail(c, 401, 'इस फ़ोन से डिवाइस बदलने की अनुमति नहीं है। कृपया OTP से लॉगिन करें। (Not signed in on this phone)', {
        requires_relogin: true,
      });
    }
    if (account.banned) return c.json(banAnswer(account), 403);
    // After an administrator reset even a known token cannot bring the session back; the user must
    // sign in again.
    if (account.adminResetPending) {
      return c.json({ success: false, admin_reset: true, requires_relogin: true, message: ADMIN_RESET_MESSAGE });
    }
    // A blank new_device_id falls through to device_id, and the model below follows the same
    // order.
    const deviceId = text(body.new_device_id).trim() || text(body.device_id).trim();
    if (deviceId === '') return fail(c, 400, 'device_id is required');
    const deviceModel = text(body.new_device_model).trim() || text(body.device_model, 'Android Mobile');
    // Repeating the call from the active device returns the same token and does not count as a
    // switch. Both conditions matter: a revoked token naming the same device id goes on to a real
    // switch, because its holder needs a new token.
    if (owner.active && account.session?.deviceId === deviceId) {
      return c.json({
        success: true,
        message: 'यह डिवाइस पहले से सक्रिय है। (Device already active)',
        session_token: token,
        user: state.userJson(account),
      });
    }
    // With a limit of 2, the first and second switch of the month pass and the third is refused.
    // Nothing has been recorded yet at this point, so refused attempts do not count.
    if (state.switchesThisMonth(account) >= state.switchLimitPerMonth) {
      return c.json(
        {
          success: false,
          limit_reached: true,
          message: `इस महीने डिवाइस बदलने की सीमा (${state.switchLimitPerMonth}) पूरी हो चुकी है। कृपया WhatsApp सपोर्ट से संपर्क करें।`,
        },
        403,
      );
    }
    // One timestamp serves both the list and lastSwitchAt, so the two agree.
    const now = Date.now();
    account.switchTimes.push(now);
    account.switchCount += 1;
    account.lastSwitchAt = now;
    // The extra argument marks this session start as a device switch; the sign-in calls leave it
    // out.
    const session = state.startSession(account, deviceId, deviceModel, 'device_switch');
    return c.json({
      success: true,
      requires_relogin: false,
      message: 'यह फ़ोन अब आपका सक्रिय डिवाइस है। (This phone is now your active device)',
      session_token: session.token,
      user: state.userJson(account),
    });
  });

  // Does not use checkSession, which would turn away banned accounts and requests without a token.
  api.post('/support/create-ticket', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    // A blocked student must still reach support, so a token is optional; one that is sent must
    // belong to the phone named.
    if ((c.req.header('x-session-token') ?? '').trim() !== '') {
      const token = (c.req.header('x-session-token') ?? '').trim();
      const owner = state.tokens.get(token);
      // Only the owner is compared, not whether the token is active, so a phone that has lost its
      // session can still open a ticket.
      if (owner === undefined || owner.phone !== phoneDigits(body.phone_number)) {
        return fail(c, 401, 'यह सत्र इस मोबाइल नंबर का नहीं है। (Session does not belong to this phone)');
      }
    }
    const message = text(body.message).trim();
    if (message === '') return fail(c, 400, 'कृपया संदेश लिखें। (Message is required)');
    // Three random bytes give six hex digits, as in TKT-0A1B2C. Apart from the message, missing
    // text fields are stored empty, and the category becomes "general".
    const ticket = {
      ticket_id: `TKT-${randomBytes(3).toString('hex').toUpperCase()}`,
      phone: phoneDigits(body.phone_number),
      name: text(body.name),
      enrollment_number: text(body.enrollment_number),
      category: text(body.category, 'general'),
      subject: text(body.subject),
      message,
      device_id: c.req.header('x-device-id') ?? '',
      created_at: Date.now(),
      status: 'open',
    };
    state.tickets.push(ticket);
    return c.json({ success: true, ticket_id: ticket.ticket_id, message: `टिकट ${ticket.ticket_id} दर्ज हो गया। (Ticket created)` });
  });

  api.get('/referrals/my-stats', (c) => {
    const session = checkSession(c, state, c.req.query('phone'));
    if (!session.ok) return session.response;
    const a = session.account;
    // int() accepts 75 or "75"; a missing or fractional setting falls back to 50. A configured 0
    // stays 0, because ?? replaces only null.
    const reward = int((state.appConfig.referral_program as Record<string, unknown> | undefined)?.reward_per_buyer) ?? 50;
    // Friends who registered without buying count in registered_friends_count but not here.
    const paid = a.friends.filter((f) => f.has_purchased === true).length;
    // The discount appears twice below, as buyer_discount and as ₹20 inside the share message;
    // change them together.
    return c.json({
      success: true,
      is_enabled: true,
      referral_code: a.referralCode,
      wallet_balance: a.wallet,
      total_earned: a.totalEarned,
      registered_friends_count: a.friends.length,
      paid_buyers_count: paid,
      reward_per_buyer: reward,
      buyer_discount: 20,
      share_message: `Namaste! Main ORVEN KOLM ki taiyari Tarvix app se kar rahi hoon. Code ${a.referralCode} se join karne par ₹20 discount milega!`,
      share_link: `https://tarvix.invalid/join?ref=${encodeURIComponent(a.referralCode)}`,
      friends_list: a.friends,
    });
  });

  api.post('/wallet/withdraw', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const session = checkSession(c, state, body.phone);
    if (!session.ok) return session.response;
    const a = session.account;
    const amount = int(body.amount);
    const upi = text(body.upi_id).trim();
    // Read on each request, so a changed setting applies to the next withdrawal.
    const min = int((state.appConfig.referral_program as Record<string, unknown> | undefined)?.min_payout_amount) ?? 200;
    // Needs two or more word characters, dots or hyphens, then @ and a handle that starts with a
    // letter and has at least two characters: "ab@upi" passes, "a@upi" and "ab@1x" do not.
    if (!/^[\w.-]{2,}@[A-Za-z][\w]{1,}$/.test(upi)) return fail(c, 400, 'कृपया सही UPI ID दर्ज करें। (Invalid UPI ID)');
    // int() gives null for 12.5 or "abc". Negative amounts must stop here, since subtracting one
    // would raise the balance.
    if (amount === null || amount <= 0) return fail(c, 400, 'अमान्य राशि। (Invalid amount)');
    // The minimum itself is allowed: with 200, a request for 199 is refused and one for 200 goes
    // on. The same holds for the balance below, so a wallet of 500 can be emptied by withdrawing
    // 500.
    if (amount < min) return fail(c, 400, `न्यूनतम निकासी ₹${min} है। (Minimum payout is ₹${min})`, { remaining_balance: a.wallet });
    if (amount > a.wallet) return fail(c, 400, 'वॉलेट में पर्याप्त राशि नहीं है। (Insufficient balance)', { remaining_balance: a.wallet });
    // The amount leaves the wallet when the request is made, not when it is paid, so a second
    // request cannot draw on the same money. Both balance fields in the answer show the reduced
    // amount.
    a.wallet -= amount;
    const request = {
      request_id: `WD-${randomBytes(3).toString('hex').toUpperCase()}`,
      phone: a.phone,
      upi_id: upi,
      amount,
      at: Date.now(),
    };
    state.withdrawals.push(request);
    return c.json({
      success: true,
      request_id: request.request_id,
      message: `₹${amount} की निकासी का अनुरोध दर्ज हो गया। 48 घंटों में ${upi} पर भुगतान होगा। (Withdrawal requested)`,
      remaining_balance: a.wallet,
      new_balance: a.wallet,
    });
  });

  api.post('/user/fcm-token', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const token = text(body.fcm_token).trim();
    // The shortest token accepted has 21 characters.
    if (token.length <= 20) return fail(c, 400, 'fcm_token is required');
    const phone = phoneDigits(body.phone);
    // A token without a phone is an anonymous install; with a phone it needs that phone's session.
    if (phone !== '') {
      const session = checkSession(c, state, phone);
      if (!session.ok) return session.response;
    }
    // Entries are only appended: registering the same token again adds another one, and an
    // anonymous install is stored with an empty phone. Code that reads the list has to expect
    // both.
    state.fcmTokens.push({ phone, fcm_token: token, at: Date.now() });
    return c.json({ success: true });
  });

  return api;
}

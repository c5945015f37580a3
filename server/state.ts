// In-memory state of the stand-in server: accounts with their single active session, one-time
// codes, the student records the app uploads, the editable content and the live event streams.
// Nothing is written to disk; `reset()` brings everything back to the seeded start.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { questionBank, type QuestionRecord } from './seed/questions';
import {
  seedAppConfig,
  BOOKLET_DOWNLOADS_PER_SUBJECT,
  seedBroadcast,
  seedLegalPages,
  seedNotifications,
  seedStudyResources,
  type Json,
  type JsonObject,
} from './seed/content';

/**
 * Gives userJson its fixed set of subject keys, so a subject without downloads still shows up with
 * a zero.
 */
const SUBJECT_IDS = ['kolm1', 'kolm2', 'kolm3'] as const;

export interface Session {
  token: string;
  deviceId: string;
  deviceModel: string;
  issuedAt: number;
}

export interface Account {
  userId: string;
  phone: string;
  name: string;
  enrollment: string;
  course: string;
  password: { salt: string; hash: string } | null;
  referralCode: string;
  wallet: number;
  totalEarned: number;
  friends: JsonObject[];
  banned: boolean;
  banReason: string;
  adminResetPending: boolean;
  switchTimes: number[];
  switchCount: number;
  lastSwitchAt: number | null;
  pdfDownloads: Record<string, number>;
  createdAt: number;
  session: Session | null;
}

/**
 * Kept even after revocation: active turns false and revokedBy tells why, so a stale token can be
 * told apart from an unknown one. revokedBy stays absent while the token is active.
 */
export type TokenState = { phone: string; active: boolean; revokedBy?: 'other_device' | 'device_switch' | 'admin_reset' };

export interface OtpCode {
  code: string;
  purpose: 'signup' | 'login' | 'reset';
  expiresAt: number;
  attemptsLeft: number;
  pending: { name: string; enrollment: string; course: string; password: string | null };
}

export interface DailySubmission {
  phone: string;
  date: string;
  answers: Record<string, number>;
  timeSpentSeconds: number;
  score: number;
  total: number;
  correct: number;
  receivedCount: number;
  firstAt: number;
  result: JsonObject;
}

/**
 * One open event stream, tied to both a phone and a token: revokeToken picks connections by token,
 * while pushEvent and closeStreams pick them by phone. write and close come from whoever opened
 * the stream.
 */
export interface StreamConn {
  id: number;
  phone: string;
  token: string;
  openedAt: number;
  write(text: string): boolean;
  close(): void;
}

export const TAKEOVER_MESSAGE = 'Aapka account kisi doosre mobile phone par login ho chuka hai (1 Account = 1 Active Device).';
export const ADMIN_RESET_MESSAGE = 'एडमिन ने आपका डिवाइस व लिमिट रीसेट कर दी है! कृपया Password या WhatsApp OTP से नया लॉगिन करें।';
export const DEFAULT_BAN_REASON = 'खाता सुरक्षा नियमों के उल्लंघन के कारण प्रतिबंधित है।';

/** The 10-digit form of a phone: digits only, an Indian 91 prefix dropped. */
export function phoneDigits(value: unknown): string {
  // Any value that is neither a string nor a number becomes the empty string, which isValidPhone
  // rejects.
  const digits = typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
  // The prefix goes only at exactly twelve digits: "+91 98765 43210" gives 919876543210, then
  // 9876543210. A ten-digit number that itself begins with 91 is left whole.
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

/**
 * Expects the output of phoneDigits, since spaces or a country prefix fail here.
 */
export function isValidPhone(digits: string): boolean {
  return /^[6-9]\d{9}$/.test(digits);
}

/**
 * Always puts six stars between the first two and last two digits, so 9876543210 becomes
 * 98******10. Input shorter than four characters comes back unmasked.
 */
export function maskPhone(digits: string): string {
  return digits.length >= 4 ? `${digits.slice(0, 2)}******${digits.slice(-2)}` : digits;
}

function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  // The salt goes into scrypt as its hex text, not as the decoded bytes. passwordMatches has to
  // pass the stored string the same way, or no password would ever match.
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(stored: { salt: string; hash: string }, password: string): boolean {
  const candidate = scryptSync(password, stored.salt, 32);
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first; a
  // malformed stored hash then yields false instead of an exception.
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/**
 * Accounts and one-time codes are keyed by phone, tokens by the token string. An account's session
 * and the tokens map describe the same login, so change them together through startSession,
 * revokeToken or adminReset.
 */
export class ServerState {
  accounts = new Map<string, Account>();
  tokens = new Map<string, TokenState>();
  codes = new Map<string, OtpCode>();
  attempts: JsonObject[] = [];
  mistakes = new Map<string, string[]>();
  mistakeEvents: JsonObject[] = [];
  streaks: JsonObject[] = [];
  daily = new Map<string, DailySubmission>();
  tickets: JsonObject[] = [];
  withdrawals: JsonObject[] = [];
  fcmTokens: JsonObject[] = [];
  profileUpdates: JsonObject[] = [];
  appConfig: JsonObject = seedAppConfig();
  broadcast: JsonObject = seedBroadcast();
  notifications: JsonObject[] = seedNotifications('');
  legalPages: JsonObject = seedLegalPages();
  studyResources: JsonObject[] = seedStudyResources();
  bookletLimit = BOOKLET_DOWNLOADS_PER_SUBJECT;
  switchLimitPerMonth = 2;
  /**
   * This class adds connections but doesn't delete them, so taking a closed one out is up to the
   * owner of its close callback.
   */
  streams = new Set<StreamConn>();
  /**
   * Loaded once per instance and left alone by reset, so changes made to these records would
   * outlive it.
   */
  readonly questions: Map<string, QuestionRecord[]> = questionBank();
  /**
   * Not rewound by reset, which keeps stream ids unique for the life of the instance.
   */
  private nextStreamId = 1;

  reset(): void {
    // Runs before the maps are cleared, so close callbacks still find the accounts and tokens they
    // belong to.
    this.closeStreams();
    this.accounts.clear();
    this.tokens.clear();
    this.codes.clear();
    this.attempts = [];
    this.mistakes.clear();
    this.mistakeEvents = [];
    this.streaks = [];
    this.daily.clear();
    this.tickets = [];
    this.withdrawals = [];
    this.fcmTokens = [];
    this.profileUpdates = [];
    this.appConfig = seedAppConfig();
    this.broadcast = seedBroadcast();
    this.notifications = seedNotifications('');
    this.legalPages = seedLegalPages();
    this.studyResources = seedStudyResources();
    this.bookletLimit = BOOKLET_DOWNLOADS_PER_SUBJECT;
    this.switchLimitPerMonth = 2;
  }

  // ---------- accounts ----------

  createAccount(input: {
    phone: string;
    name?: string;
    enrollment?: string;
    course?: string;
    password?: string | null;
    wallet?: number;
  }): Account {
    const phone = phoneDigits(input.phone);
    const existing = this.accounts.get(phone);
    // An existing account wins: it is returned as it stands, and the name, password and wallet in
    // the input are ignored.
    if (existing !== undefined) return existing;
    // Blank names and courses fall back to defaults, and an empty password is stored as null,
    // meaning none is set. The referral code joins the last four digits and one random byte in
    // hex: 9876543210 may give KOLM3210A7. An opening wallet amount also counts as earned.
    const account: Account = {
      userId: `usr_${randomBytes(6).toString('hex')}`,
      phone,
      name: (input.name ?? '').trim() || 'KOLM Aspirant',
      enrollment: (input.enrollment ?? '').trim().toUpperCase(),
      course: (input.course ?? '').trim().toUpperCase() || 'KOLM',
      password: input.password ? hashPassword(input.password) : null,
      referralCode: `KOLM${phone.slice(-4)}${randomBytes(1).toString('hex').toUpperCase()}`,
      wallet: input.wallet ?? 0,
      totalEarned: input.wallet ?? 0,
      friends: [],
      banned: false,
      banReason: '',
      adminResetPending: false,
      switchTimes: [],
      switchCount: 0,
      lastSwitchAt: null,
      pdfDownloads: {},
      createdAt: Date.now(),
      session: null,
    };
    this.accounts.set(phone, account);
    return account;
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
  }

  /**
   * Opens a new session for the account on the given device. The previous session's token is
   * revoked and its live streams are told so and closed: one active device per account.
   */
  startSession(
    account: Account,
    deviceId: string,
    deviceModel: string,
    reason: 'other_device' | 'device_switch' = 'other_device',
  ): Session {
    const previous = account.session;
    const session: Session = { token: `tvx_${randomBytes(24).toString('base64url')}`, deviceId, deviceModel, issuedAt: Date.now() };
    // The new session and its token are in place before the old token is revoked, so a close
    // callback fired by the revocation already sees the new login. The switch counters aren't
    // touched here; a caller that counts switches must update them.
    account.session = session;
    account.adminResetPending = false;
    this.tokens.set(session.token, { phone: account.phone, active: true });
    if (previous !== null) this.revokeToken(previous.token, reason);
    return session;
  }

  revokeToken(token: string, reason: 'other_device' | 'device_switch' | 'admin_reset'): void {
    const state = this.tokens.get(token);
    // An unknown token is ignored, so callers needn't check first.
    if (state === undefined) return;
    state.active = false;
    state.revokedBy = reason;
    // An admin reset is announced as user_updated, both other reasons as session_revoked. Those
    // two also share one message, so only the reason field in the data separates them.
    const event = reason === 'admin_reset' ? 'user_updated' : 'session_revoked';
    const message = reason === 'admin_reset' ? ADMIN_RESET_MESSAGE : TAKEOVER_MESSAGE;
    // Walks a snapshot, because close callbacks may change the set during the loop.
    for (const conn of [...this.streams]) {
      if (conn.token !== token) continue;
      // The blank line ends a server-sent event, and the write must precede close or the client
      // would never learn the reason.
      conn.write(`event: ${event}\ndata: ${JSON.stringify({ reason, message })}\n\n`);
      conn.close();
    }
  }

  /**
   * Clears the switch history and download counts and ends the session; password, wallet and ban
   * stay as they are. The pending flag holds until the next startSession.
   */
  adminReset(account: Account): void {
    account.adminResetPending = true;
    account.switchTimes = [];
    account.switchCount = 0;
    account.lastSwitchAt = null;
    account.pdfDownloads = {};
    const session = account.session;
    account.session = null;
    if (session !== null) this.revokeToken(session.token, 'admin_reset');
  }

  switchesThisMonth(account: Account, now = Date.now()): number {
    const d = new Date(now);
    // The month begins at local midnight on the 1st in the server's time zone. On 15 March, a
    // switch from 1 March counts and one from 28 February doesn't.
    const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    return account.switchTimes.filter((t) => t >= monthStart).length;
  }

  userJson(account: Account): JsonObject {
    const pdf: JsonObject = {};
    // Zeros come first, then the stored counts: {kolm2: 1} becomes kolm1 0, kolm2 1, kolm3 0. The
    // second loop also carries over keys outside the fixed list.
    for (const s of SUBJECT_IDS) pdf[s] = account.pdfDownloads[s] ?? 0;
    for (const [k, v] of Object.entries(account.pdfDownloads)) pdf[k] = v;
    return {
      user_id: account.userId,
      phone: account.phone,
      name: account.name,
      enrollment_number: account.enrollment,
      course: account.course,
      referral_code: account.referralCode,
      wallet_balance: account.wallet,
      device_switches_count: account.switchCount,
      device_switches_this_month: this.switchesThisMonth(account),
      last_device_switch_date: account.lastSwitchAt,
      bound_device: account.session?.deviceId ?? null,
      bound_device_model: account.session?.deviceModel ?? null,
      pdf_downloads: pdf,
      has_password: account.password !== null,
      is_banned: account.banned,
      created_at: account.createdAt,
    };
  }

  // ---------- one-time codes ----------

  issueCode(phone: string, purpose: OtpCode['purpose'], pending: OtpCode['pending']): OtpCode {
    // randomInt excludes its upper bound, so the range is 0 to 999999, and padding turns 42 into
    // 000042. The code lasts ten minutes.
    const code: OtpCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      expiresAt: Date.now() + 10 * 60_000,
      attemptsLeft: 5,
      pending,
    };
    // One code per phone: a new one replaces the old, whatever its purpose, and brings five fresh
    // tries.
    this.codes.set(phone, code);
    return code;
  }

  /** Checks a code; a right code is used up, a wrong one costs one of five tries. */
  consumeCode(phone: string, code: string, purposes: OtpCode['purpose'][]): { ok: true; entry: OtpCode } | { ok: false; message: string } {
    const entry = this.codes.get(phone);
    // A purpose mismatch gets the same answer as no code at all, and neither uses up a try nor
    // removes the entry.
    if (entry === undefined || !purposes.includes(entry.purpose))
      return { ok: false, message: 'कोई OTP नहीं भेजा गया। कृपया नया OTP मँगाएँ। (No OTP was requested)' };
    // Checked before the comparison, so even the right code fails once it is late.
    if (Date.now() > entry.expiresAt) {
      this.codes.delete(phone);
      return { ok: false, message: 'OTP की समय-सीमा समाप्त हो गई। कृपया नया OTP मँगाएँ। (OTP expired)' };
    }
    if (entry.code !== code.trim()) {
      entry.attemptsLeft -= 1;
      // The fifth wrong try drops the entry, so a sixth is answered as if no code had been
      // requested.
      if (entry.attemptsLeft <= 0) this.codes.delete(phone);
      return { ok: false, message: 'गलत OTP। कृपया दोबारा जाँचें। (Incorrect OTP)' };
    }
    this.codes.delete(phone);
    return { ok: true, entry };
  }

  // ---------- streams ----------

  addStream(phone: string, token: string, write: (text: string) => boolean, close: () => void): StreamConn {
    const conn: StreamConn = { id: this.nextStreamId++, phone, token, openedAt: Date.now(), write, close };
    this.streams.add(conn);
    return conn;
  }

  /** Sends one event (or raw text) to the open streams of a phone, or of everyone without one. */
  pushEvent(phone: string | null, event: { event?: string; data?: Json; raw?: string }): number {
    // raw is sent exactly as given and must bring its own blank line. Otherwise event "ping" with
    // data {a: 1} becomes "event: ping", then "data: {"a":1}" and a blank line.
    const text = event.raw ?? `${event.event !== undefined ? `event: ${event.event}\n` : ''}data: ${JSON.stringify(event.data ?? {})}\n\n`;
    let delivered = 0;
    for (const conn of this.streams) {
      if (phone !== null && conn.phone !== phone) continue;
      // Counts only the connections whose write returned true, not every one tried.
      if (conn.write(text)) delivered += 1;
    }
    return delivered;
  }

  closeStreams(phone: string | null = null): number {
    let closed = 0;
    for (const conn of [...this.streams]) {
      if (phone !== null && conn.phone !== phone) continue;
      conn.close();
      closed += 1;
    }
    return closed;
  }

  // ---------- questions ----------

  subjectQuestions(subjectId: string): QuestionRecord[] {
    // Relies on lower-case keys in the question bank. A known subject returns the stored array
    // itself, so callers shouldn't modify it; an unknown one gives an empty list.
    return this.questions.get(subjectId.trim().toLowerCase()) ?? [];
  }

  /**
   * Scans subject after subject and returns the first exact match, so an id should be unique
   * across subjects.
   */
  findQuestion(id: string): QuestionRecord | undefined {
    for (const list of this.questions.values()) {
      const q = list.find((x) => x.id === id);
      if (q !== undefined) return q;
    }
    return undefined;
  }
}

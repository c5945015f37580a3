// The signed-in student. Immutable: every change builds a new instance.
import { isValid, parseISO } from 'date-fns';
import { isRecord } from '../core/json';

export const DEFAULT_USER_NAME = 'KOLM Aspirant';
export const DEFAULT_COURSE = 'KOLM';

export interface UserModelFields {
  userId: string;
  phone: string;
  name: string;
  activeSessionToken: string;
  boundDeviceId: string;
  deviceSwitchCount: number;
  lastDeviceSwitchAt: Date | null;
  referralCode: string | null;
  walletBalance: number;
  enrollmentNumber: string;
  course: string;
  /** Booklet downloads per subject id, as the server counts them. */
  pdfDownloads: Readonly<Record<string, number>>;
}

export type UserModelChanges = Partial<
  Pick<UserModelFields, 'name' | 'activeSessionToken' | 'boundDeviceId' | 'enrollmentNumber' | 'course'>
>;

export class UserModel implements UserModelFields {
  readonly userId: string;
  readonly phone: string;
  readonly name: string;
  readonly activeSessionToken: string;
  readonly boundDeviceId: string;
  readonly deviceSwitchCount: number;
  readonly lastDeviceSwitchAt: Date | null;
  readonly referralCode: string | null;
  readonly walletBalance: number;
  readonly enrollmentNumber: string;
  readonly course: string;
  readonly pdfDownloads: Readonly<Record<string, number>>;

  constructor(fields: UserModelFields) {
    this.userId = fields.userId;
    this.phone = fields.phone;
    this.name = fields.name;
    this.activeSessionToken = fields.activeSessionToken;
    this.boundDeviceId = fields.boundDeviceId;
    this.deviceSwitchCount = fields.deviceSwitchCount;
    this.lastDeviceSwitchAt = fields.lastDeviceSwitchAt;
    this.referralCode = fields.referralCode;
    this.walletBalance = fields.walletBalance;
    this.enrollmentNumber = fields.enrollmentNumber;
    this.course = fields.course;
    this.pdfDownloads = Object.freeze({ ...fields.pdfDownloads });
    Object.freeze(this);
  }

  /** A copy in which each given value replaces the old one. */
  copyWith(changes: UserModelChanges): UserModel {
    return new UserModel({
      ...this.fields(),
      name: changes.name ?? this.name,
      activeSessionToken: changes.activeSessionToken ?? this.activeSessionToken,
      boundDeviceId: changes.boundDeviceId ?? this.boundDeviceId,
      enrollmentNumber: changes.enrollmentNumber ?? this.enrollmentNumber,
      course: changes.course ?? this.course,
    });
  }

  fields(): UserModelFields {
    return {
      userId: this.userId,
      phone: this.phone,
      name: this.name,
      activeSessionToken: this.activeSessionToken,
      boundDeviceId: this.boundDeviceId,
      deviceSwitchCount: this.deviceSwitchCount,
      lastDeviceSwitchAt: this.lastDeviceSwitchAt,
      referralCode: this.referralCode,
      walletBalance: this.walletBalance,
      enrollmentNumber: this.enrollmentNumber,
      course: this.course,
      pdfDownloads: this.pdfDownloads,
    };
  }

  /** Never includes the session token, so the text form is safe to print. */
  toString(): string {
    return `UserModel(${this.userId}, ${this.name})`;
  }
}

/** A server value as text (any scalar), or null when absent or not a scalar. */
export function userFieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A switch date as the server sends it: milliseconds since the epoch (a number or its digits),
 * an ISO-8601 text (local time when it has no zone), or nothing ("", "0", "null", 0).
 */
export function parseDateOrEpoch(value: unknown): Date | null {
  if (value == null) return null;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return new Date(Math.trunc(value));
  const text = userFieldText(value)?.trim() ?? '';
  if (text === '' || text === '0' || text === 'null') return null;
  if (/^[+-]?\d+$/.test(text)) {
    const millis = Number.parseInt(text, 10);
    if (millis > 0) return new Date(millis);
  }
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/** The dates are stored as whole milliseconds since the epoch. */
export function dateToEpochMillis(date: Date): number {
  return Math.floor(date.getTime());
}

/**
 * Booklet downloads per subject. A value that is not an object gives an empty map; an entry whose
 * value is neither a number nor null throws, which fails the whole check that reads it.
 */
export function parsePdfDownloads(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(value)) {
    if (count === null) counts[key] = 0;
    else if (typeof count === 'number' && Number.isFinite(count)) counts[key] = Math.trunc(count);
    else throw new TypeError(`pdf_downloads.${key} is not a number`);
  }
  return counts;
}

/** A count the server sends as a number (truncated); absent gives null, any other type throws. */
export function parseTruncatedNumber(value: unknown, what: string): number | null {
  if (value == null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new TypeError(`${what} is not a number`);
}

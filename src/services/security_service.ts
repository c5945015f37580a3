// This phone's identity and the local record of its binding to the signed-in account. The server
// stays the authority on the single active device; here we only compare what is stored locally.
import { SERVER_UNREACHABLE_HI } from '../core/control_labels';
import { platform } from '../platform/platform';
import type { DeviceInfoSource } from '../platform/types';
import { stableTextHash } from '../core/security/stable_text_hash';

export const SecurityStatus = {
  secure: 'secure',
  unboundDevice: 'unboundDevice',
  concurrentSessionDetected: 'concurrentSessionDetected',
} as const;
export type SecurityStatus = (typeof SecurityStatus)[keyof typeof SecurityStatus];

/** In declaration order. */
export const SECURITY_STATUS_VALUES: readonly SecurityStatus[] = [
  SecurityStatus.secure,
  SecurityStatus.unboundDevice,
  SecurityStatus.concurrentSessionDetected,
];

export function securityStatusText(status: SecurityStatus): string {
  return `SecurityStatus.${status}`;
}

const BOUND_DEVICE_ID_KEY = 'bound_device_id';
const BOUND_DEVICE_MODEL_KEY = 'bound_device_model';
const ACTIVE_SESSION_TOKEN_KEY = 'active_session_token';
const LOCAL_SESSION_TOKEN_KEY = 'local_session_token';
/** Written once and never removed, so it survives sign-out. */
const PERSISTENT_FALLBACK_DEVICE_ID_KEY = 'persistent_fallback_device_id';

/** The failure text of the device switch: without the server a switch cannot be granted. */
export const DEVICE_SWITCH_FAILURE_MESSAGE = SERVER_UNREACHABLE_HI;

export interface DeviceSwitchAnswer {
  success: boolean;
  message: string;
  new_session_token?: string;
}

export class SecurityService {
  private static _instance: SecurityService | null = null;

  static get instance(): SecurityService {
    SecurityService._instance ??= SecurityService._internal();
    return SecurityService._instance;
  }

  /** Tests only: the next use builds a fresh service over the configured platform. */
  static resetForTests(): void {
    SecurityService._instance = null;
  }

  private static _internal(): SecurityService {
    return new SecurityService();
  }

  readonly deviceInfo: DeviceInfoSource;
  deviceId: string | null = null;
  deviceModel: string | null = null;

  private constructor() {
    this.deviceInfo = platform().deviceInfo;
  }

  /** Reads the fingerprint again, then judges the stored binding. */
  async initializeSecurity(): Promise<SecurityStatus> {
    await this._fetchDeviceFingerprint();
    return this.verifyDeviceAndSession();
  }

  async verifyDeviceAndSession(): Promise<SecurityStatus> {
    const store = platform().store;
    const boundDeviceId = store.getString(BOUND_DEVICE_ID_KEY);
    const activeToken = store.getString(ACTIVE_SESSION_TOKEN_KEY);
    const localToken = store.getString(LOCAL_SESSION_TOKEN_KEY);
    if (boundDeviceId == null) return SecurityStatus.secure;
    // Before the fingerprint is read the device comparison is skipped; only the tokens count.
    if (this.deviceId != null && this.deviceId !== boundDeviceId) return SecurityStatus.unboundDevice;
    if (activeToken != null && localToken != null && activeToken !== localToken) {
      return SecurityStatus.concurrentSessionDetected;
    }
    return SecurityStatus.secure;
  }

  /** Records this phone as the bound device (when its id is known) and stores the session token. */
  async bindCurrentDevice(sessionToken: string): Promise<void> {
    const store = platform().store;
    if (this.deviceId != null) {
      await store.setString(BOUND_DEVICE_ID_KEY, this.deviceId);
      await store.setString(BOUND_DEVICE_MODEL_KEY, this.deviceModel ?? 'Unknown Phone');
    }
    await store.setString(ACTIVE_SESSION_TOKEN_KEY, sessionToken);
    await store.setString(LOCAL_SESSION_TOKEN_KEY, sessionToken);
  }

  /**
   * The local fallback of the blocked screen's device switch. Only the server may move the account
   * to this phone, so without it the switch is refused and no token is stored.
   */
  async requestDeviceSwitch(): Promise<DeviceSwitchAnswer> {
    return { success: false, message: DEVICE_SWITCH_FAILURE_MESSAGE };
  }

  private async _fetchDeviceFingerprint(): Promise<void> {
    try {
      const details = await this.deviceInfo.getDeviceDetails();
      // Without both parts every such phone would share one id.
      if (details.buildId.trim() === '' || details.buildFingerprint.trim() === '') {
        throw new Error('device build information is empty');
      }
      this.deviceId = `${details.buildId}_${stableTextHash(details.buildFingerprint)}`;
      this.deviceModel = `${details.manufacturer} ${details.model}`;
    } catch {
      // Never reported: the persistent fallback id takes the fingerprint's place.
      const store = platform().store;
      let fallbackId = store.getString(PERSISTENT_FALLBACK_DEVICE_ID_KEY);
      if (fallbackId == null || fallbackId === '') {
        fallbackId = `fallback_dev_${platform().clock.now()}`;
        await store.setString(PERSISTENT_FALLBACK_DEVICE_ID_KEY, fallbackId);
      }
      this.deviceId = fallbackId;
      this.deviceModel = 'Unknown Device';
    }
  }
}

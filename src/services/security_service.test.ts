import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, FakeDeviceInfo, MemoryKeyValueStore, installFakePlatform } from '../platform/testing';
import type { DeviceDetails } from '../platform/types';
import { SECURITY_STATUS_VALUES, SecurityService, SecurityStatus, securityStatusText } from './security_service';
import { stableTextHash } from '../core/security/stable_text_hash';

const PHONE_A: DeviceDetails = {
  buildId: 'TP1A.220624.014',
  buildFingerprint: 'google/a/a:13/user',
  manufacturer: 'Google',
  model: 'Pixel 7',
};

let store: MemoryKeyValueStore;
let device: FakeDeviceInfo;
let clock: FakeClock;

function setUp(initial: Record<string, string> = {}) {
  SecurityService.resetForTests();
  store = new MemoryKeyValueStore(initial);
  device = new FakeDeviceInfo(PHONE_A);
  clock = new FakeClock(1_700_000_000_000);
  installFakePlatform({ store, deviceInfo: device, clock });
}

/** The stored preferences as a plain map. */
const stored = () => Object.fromEntries(store.getKeys().map((k) => [k, store.getString(k)]));

beforeEach(() => setUp());

const idOfA = `${PHONE_A.buildId}_${stableTextHash(PHONE_A.buildFingerprint)}`;

describe('SecurityStatus', () => {
  it('keeps its order and text form', () => {
    expect(SECURITY_STATUS_VALUES.map(securityStatusText)).toEqual([
      'SecurityStatus.secure',
      'SecurityStatus.unboundDevice',
      'SecurityStatus.concurrentSessionDetected',
    ]);
  });
});

describe('device identity', () => {
  it('is the build id and the hash of the fingerprint, stable across starts', async () => {
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe(idOfA);
    expect(SecurityService.instance.deviceModel).toBe('Google Pixel 7');
    SecurityService.resetForTests();
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe(idOfA);
  });

  it('differs for two phones with the same build id and different fingerprints', async () => {
    await SecurityService.instance.initializeSecurity();
    const first = SecurityService.instance.deviceId;
    device.details = { ...PHONE_A, buildFingerprint: 'samsung/b/b:13/user' };
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).not.toBe(first);
    expect(SecurityService.instance.deviceId?.startsWith(`${PHONE_A.buildId}_`)).toBe(true);
  });

  it('stores a fallback id on the first failure, reuses it, and prefers the build id once readable', async () => {
    device.details = new Error('no device information');
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe('fallback_dev_1700000000000');
    expect(SecurityService.instance.deviceModel).toBe('Unknown Device');
    expect(store.getString('persistent_fallback_device_id')).toBe('fallback_dev_1700000000000');

    clock.advance(5_000);
    SecurityService.resetForTests();
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe('fallback_dev_1700000000000');

    device.details = PHONE_A;
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe(idOfA);
    expect(store.getString('persistent_fallback_device_id')).toBe('fallback_dev_1700000000000');
  });

  it('treats empty build information as unreadable', async () => {
    device.details = { ...PHONE_A, buildId: '', buildFingerprint: '' };
    await SecurityService.instance.initializeSecurity();
    expect(SecurityService.instance.deviceId).toBe('fallback_dev_1700000000000');
  });
});

describe('verifyDeviceAndSession', () => {
  it.each<[string, Record<string, string>, SecurityStatus]>([
    ['nothing stored', {}, 'secure'],
    ['no bound id, whatever the tokens hold', { active_session_token: 'a', local_session_token: 'b' }, 'secure'],
    ['bound to this phone, equal tokens', { bound_device_id: idOfA, active_session_token: 't', local_session_token: 't' }, 'secure'],
    ['bound to another phone', { bound_device_id: 'OTHER_1', active_session_token: 't', local_session_token: 't' }, 'unboundDevice'],
    [
      'bound here, tokens differ',
      { bound_device_id: idOfA, active_session_token: 'new', local_session_token: 'old' },
      'concurrentSessionDetected',
    ],
    [
      'bound here, revocation marker and no local token',
      { bound_device_id: idOfA, active_session_token: 'revoked_by_other_device' },
      'secure',
    ],
  ])('%s', async (_name, initial, expected) => {
    setUp(initial);
    expect(await SecurityService.instance.initializeSecurity()).toBe(expected);
  });

  it('compares only the tokens while the fingerprint is not read yet', async () => {
    setUp({ bound_device_id: 'OTHER_1', active_session_token: 't', local_session_token: 't' });
    expect(await SecurityService.instance.verifyDeviceAndSession()).toBe('secure');
    setUp({ bound_device_id: 'OTHER_1', active_session_token: 'x', local_session_token: 't' });
    expect(await SecurityService.instance.verifyDeviceAndSession()).toBe('concurrentSessionDetected');
  });
});

describe('bindCurrentDevice', () => {
  it('records this phone and the token', async () => {
    await SecurityService.instance.initializeSecurity();
    await SecurityService.instance.bindCurrentDevice('sess_1');
    expect(stored()).toEqual({
      bound_device_id: idOfA,
      bound_device_model: 'Google Pixel 7',
      active_session_token: 'sess_1',
      local_session_token: 'sess_1',
    });
  });

  it('stores only the two tokens before the fingerprint is known', async () => {
    await SecurityService.instance.bindCurrentDevice('sess_2');
    expect(stored()).toEqual({ active_session_token: 'sess_2', local_session_token: 'sess_2' });
  });
});

describe('requestDeviceSwitch', () => {
  it('never reports success without the server and stores no token', async () => {
    await SecurityService.instance.initializeSecurity();
    const answer = await SecurityService.instance.requestDeviceSwitch();
    expect(answer).toEqual({
      success: false,
      message: 'सर्वर से संपर्क नहीं हो सका। कृपया इंटरनेट जाँचें या WhatsApp सपोर्ट पर संपर्क करें।',
    });
    expect(store.getKeys()).toEqual([]);
  });
});

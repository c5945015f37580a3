// The start-up the app runs: the stored state before the first frame, the network after it, each
// step under its own label.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/log';
import { FakeHttpClient, installFakePlatform, type FakePlatform } from '../platform/testing';
import { clearAppLog } from '../test_support/app_log';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { RealtimeService } from './realtime_service';
import { SecurityService } from './security_service';
import { startUp } from './start_up';

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  for (const service of [AuthService, RealtimeService, SecurityService, ContentService]) service.resetForTests();
  vi.spyOn(RealtimeService.instance, 'start').mockImplementation(() => undefined);
  fakes.http.fallback = FakeHttpClient.json(200, {});
  await fakes.store.setString('custom_api_base_url', 'https://api.test/api');
  await fakes.store.setString('user_id', 'u1');
  await fakes.store.setString('user_phone', '9876543210');
  clearAppLog();
});

afterEach(() => {
  AuthService.resetForTests();
  vi.restoreAllMocks();
});

describe('startUp', () => {
  it('draws the first frame from the stored state before any request, then syncs and checks the session', async () => {
    const seen: string[] = [];
    await startUp({
      onStoreOpen: (signedIn) => seen.push(`store open, signed in: ${String(signedIn)}`),
      drawFirstFrame: async () => {
        const auth = AuthService.instance;
        seen.push(`first frame: ${auth.currentUser?.phone ?? 'nobody'}, ${String(fakes.http.requests.length)} requests`);
      },
    });
    expect(seen).toEqual(['store open, signed in: true', 'first frame: 9876543210, 0 requests']);
    const paths = fakes.http.requests.map((r) => new URL(r.url).pathname);
    expect(paths).toContain('/api/app-config');
    expect(paths.at(-1)).toBe('/api/auth/me');
    expect(AuthService.instance.heartbeatTimer).not.toBeNull();
  });

  it('logs a step that fails under its own label and goes on with the next', async () => {
    vi.spyOn(ContentService.instance, 'loadStoredQuestions').mockRejectedValue(new Error('questions broke'));
    vi.spyOn(ContentService.instance, 'syncStartupContent').mockRejectedValue(new Error('sync broke'));
    await startUp();
    expect(AppLogger.entries.filter((e) => e.level === 'ERROR').map((e) => e.tag)).toEqual([
      'main.loadAllContent.questions',
      'main.loadAllContent.sync',
    ]);
    expect(fakes.http.requestsTo('/auth/me')).toHaveLength(1);
  });
});

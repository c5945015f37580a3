// The first screens are drawn with only the start part of the active language loaded (the rest
// follows right after the first frame). Any text those screens read beyond the start part would
// show as its bare key on the first frame: this guards the split, in every language.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { HAS_SEEN_APP_GUIDE_KEY } from '../widgets/app_guide_sheet';
import type { AppLanguage } from '../core/translations';
import { TEXT_PARTS_BY_LANGUAGE, TRANSLATION_ROWS } from '../core/translations/all_rows';

const TABLE_KEYS = new Set(TRANSLATION_ROWS.map(([key]) => key));

/** The built-in content as the phone has it. */
function builtInFiles(): Record<string, string> {
  const dir = join(process.cwd(), 'assets', 'content');
  const files: Record<string, string> = {};
  for (const name of readdirSync(dir)) files[`content/${name}`] = readFileSync(join(dir, name), 'utf8');
  return files;
}

/**
 * The app as a page that has loaded no texts yet: every module of it evaluated afresh, with the
 * screens' chunks already here as in the other view tests.
 */
async function freshApp() {
  vi.resetModules();
  const [app, security, testing, auth, content, translations, lazy] = await Promise.all([
    import('./tarvix_app'),
    import('../services/security_service'),
    import('../platform/testing'),
    import('../services/auth_service'),
    import('../services/content_service'),
    import('../core/translations'),
    import('./lazy_component'),
  ]);
  await lazy.loadEveryChunk();
  await auth.loadAccountCalls();
  return {
    TarvixApp: app.TarvixApp,
    SecurityStatus: security.SecurityStatus,
    installFakePlatform: testing.installFakePlatform,
    FakeAssets: testing.FakeAssets,
    AuthService: auth.AuthService,
    ContentService: content.ContentService,
    AppTranslations: translations.AppTranslations,
    isLanguageLoaded: translations.isLanguageLoaded,
  };
}

/** Lets the first screen's post-frame steps and their awaited calls run. */
async function afterFirstFrame(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Starts as the start-up does (stored settings, the first screen's content and texts, the stored
 * session), offline so that the root's banner shows too, and draws the first screen. Answers the
 * table keys outside the start part that were looked up, first while the first screen was drawn,
 * then once the stored questions arrived (they may come before the rest of the texts does).
 */
async function lookupsBeyondStart(language: AppLanguage, subject: string | null): Promise<{ firstFrame: string[]; questions: string[] }> {
  const signedIn = subject !== null;
  const { TarvixApp, SecurityStatus, installFakePlatform, FakeAssets, AuthService, ContentService, AppTranslations, isLanguageLoaded } =
    await freshApp();
  const fakes = installFakePlatform({ assets: new FakeAssets(builtInFiles()) });
  await fakes.store.setString('global_active_language', language);
  await fakes.store.setBool(HAS_SEEN_APP_GUIDE_KEY, true);
  if (signedIn) {
    await fakes.store.setString('global_active_subject', subject);
    await fakes.store.setString('user_id', 'u1');
    await fakes.store.setString('user_phone', '9876543210');
    await fakes.store.setString('user_name', 'Asha');
  }
  await ContentService.instance.loadStoredContent();
  expect(isLanguageLoaded(language)).toBe(false);
  AuthService.instance.restoreStoredSession();
  ContentService.instance.isOfflineMode = true;

  const start = new Set(Object.keys(TEXT_PARTS_BY_LANGUAGE[language].start));
  let beyond = new Set<string>();
  const translate = AppTranslations.translate.bind(AppTranslations);
  const spy = vi.spyOn(AppTranslations, 'translate').mockImplementation((key, lang) => {
    if (TABLE_KEYS.has(key) && !start.has(key)) beyond.add(key);
    return translate(key, lang);
  });
  try {
    const view = render(<TarvixApp firstAudit={SecurityStatus.secure} />);
    await screen.findByTestId(signedIn ? 'main-bottom-nav-bar' : 'phone-field');
    expect(screen.getByTestId('offline-banner')).toBeInTheDocument();
    await afterFirstFrame();
    const firstFrame = [...beyond].sort();
    beyond = new Set();
    await act(() => ContentService.instance.loadStoredQuestions());
    const questions = [...beyond].sort();
    view.unmount();
    return { firstFrame, questions };
  } finally {
    spy.mockRestore();
  }
}

afterAll(() => {
  vi.resetModules();
});

describe('the first screens with only the start part of the texts', () => {
  // A signed-out phone starts on the sign-in screen; a signed-in one on home, with its subject.
  it.each<[AppLanguage, string | null]>([
    ['hi', null],
    ['en', null],
    ['od', null],
    ['hi', 'kolm1'],
    ['en', 'kolm2'],
    ['od', 'kolm3'],
  ])('in %s, home subject %s: no text beyond the start part is read', async (language, subject) => {
    expect(await lookupsBeyondStart(language, subject)).toEqual({ firstFrame: [], questions: [] });
  });
});

// The daily test against the stand-in server: a signed-in student opens today's sprint from the
// home dashboard, answers it, submits, sees the server's verdict and the live leaderboard, and on
// the next opening lands on the leaderboard as already done, with its score; in Hindi and in Odia.
// Setting the phone's clock back mid-test neither stops the clock nor sends a time of 0.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { dismissHomeOverlays, openSignedIn as openSignedInAs, overflowingElements, type SignedInPhone } from './student';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(() => {
  app.server.control.reset();
});

function openSignedIn(language: string): Promise<SignedInPhone> {
  return openSignedInAs(app, { language });
}

/** The daily test screen may not reach past the edge; the progress bar's fill sits inside its clipping track. */
function overflowingDailyTest(page: Page): Promise<string[]> {
  return overflowingElements(page, 'daily-test-screen', { skip: '[data-testid="daily-test-progress-bar"] *' });
}

/** The contrast ratio of an element's text on its own background, both read as the browser resolved them. */
function textContrastOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => {
    // A 1x1 canvas turns any CSS colour (rgb(), color(srgb ...), a color-mix result) into sRGB bytes.
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return 0;
    const luminance = (css: string): number => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = css;
      context.fillRect(0, 0, 1, 1);
      const [r, g, b] = [...context.getImageData(0, 0, 1, 1).data].slice(0, 3).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(element);
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

async function openSprint(page: Page): Promise<void> {
  const start = page.getByTestId('home-daily-sprint-start');
  await start.scrollIntoViewIfNeeded();
  await start.click();
  await page.getByTestId('daily-test-screen').waitFor({ timeout: 15_000 });
}

const expectedTexts: Record<string, { submit: string; result: string; done: string; script: RegExp }> = {
  hi: { submit: 'टेस्ट सबमिट करें', result: 'डेली टेस्ट परिणाम (Result)', done: 'आज का टेस्ट आप पहले ही पूरा कर चुके हैं।', script: /[\u0900-\u097F]/ },
  od: { submit: 'ଟେଷ୍ଟ ଦାଖଲ କରନ୍ତୁ', result: 'ଡେଲି ଟେଷ୍ଟ ଫଳାଫଳ', done: 'ଆପଣ ଆଜିର ଟେଷ୍ଟ ପୂର୍ବରୁ ସମ୍ପୂର୍ଣ୍ଣ କରିଛନ୍ତି।', script: /[\u0B00-\u0B7F]/ },
};

describe('daily test', () => {
  it.each(['hi', 'od'])("sits today's test, sees the verdict and the leaderboard, then reopens it as done (%s)", async (language) => {
    const texts = expectedTexts[language];
    const { page, context, pageErrors, phone } = await openSignedIn(language);
    await openSprint(page);
    const screenRoot = page.getByTestId('daily-test-screen');
    expect(await screenRoot.getAttribute('data-view')).toBe('questions');
    expect(await page.getByTestId('daily-test-clock-text').innerText()).toMatch(/^(10:00|09:5\d)$/);
    expect(await page.getByTestId('question-text').innerText()).toMatch(texts.script);

    // Seven right answers out of ten, from the server's own key.
    const key = app.server.control.dailyAnswerKey();
    const ids = Object.keys(key.answers);
    expect(ids).toHaveLength(10);
    for (let i = 0; i < ids.length; i++) {
      const right = key.answers[ids[i]];
      const pick = i < 7 ? right : (right + 1) % 4;
      await page.getByTestId(`daily-option-${pick}`).click();
      if (i === 0) {
        expect(await overflowingDailyTest(page)).toEqual([]);
        await screenshot(page, `daily_test_question_${language}`);
      }
      if (i < ids.length - 1) await page.getByTestId('daily-test-next').click();
    }
    expect(await page.getByTestId('daily-test-submit').innerText()).toContain(texts.submit);
    await page.getByTestId('daily-test-submit').click();

    const score = page.getByTestId('daily-result-score');
    await score.waitFor({ timeout: 15_000 });
    expect(await score.innerText()).toBe('7 / 10');
    expect(await page.getByTestId('daily-result-title').innerText()).toBe(texts.result);
    expect(await page.getByTestId('daily-review-card').count()).toBe(10);
    expect(await overflowingDailyTest(page)).toEqual([]);
    await screenshot(page, `daily_test_result_${language}`);

    const submissions = app.server.control.records().dailySubmissions;
    expect(submissions).toHaveLength(1);
    expect(submissions[0]).toMatchObject({ phone, score: 7, total: 10 });

    await page.getByTestId('daily-tab-leaderboard').click();
    const rank = page.getByTestId('daily-user-rank-line');
    await rank.waitFor({ timeout: 15_000 });
    expect(await rank.innerText()).toMatch(/^#\d+ of 9 छात्र \(Top .+%\)$/);
    expect(await page.getByTestId('daily-ranker').count()).toBe(9);
    // The time on the rank card sits on a teal gradient: its own well must carry it at AA.
    expect(await textContrastOf(page, 'daily-user-rank-time')).toBeGreaterThanOrEqual(4.5);
    expect(await overflowingDailyTest(page)).toEqual([]);
    await screenshot(page, `daily_test_leaderboard_${language}`);

    // Back home; the next opening is the leaderboard of a finished day.
    await page.getByTestId('daily-back-home').click();
    await page.getByTestId('home-dashboard').waitFor({ timeout: 10_000 });
    await openSprint(page);
    await page.getByTestId('daily-already-completed').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('daily-already-completed').innerText()).toContain(texts.done);
    // The verdict of the day is kept on the phone, so the finished day shows its real score.
    expect(await page.getByTestId('daily-result-score').innerText()).toBe('7 / 10');
    await page.getByTestId('daily-user-rank-line').waitFor({ timeout: 15_000 });
    await screenshot(page, `daily_test_already_done_${language}`);
    expect(app.server.control.records().dailySubmissions).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('runs on when the phone clock is set back an hour mid-test, and sends the time really spent', async () => {
    const { page, context, pageErrors } = await openSignedIn('en');
    // Fake timers from the start of the app; time runs on normally until the flow pauses it.
    await page.clock.install();
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // The guide was skipped before the reload; an update offer may still show.
    await dismissHomeOverlays(page);
    await openSprint(page);
    const clock = page.getByTestId('daily-test-clock-text');

    // Time stands still while the clock is moved back an hour; then one minute passes.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    const before = secondsOf(await clock.innerText());
    await page.clock.setSystemTime(now + 1_000 - 3_600_000);
    await page.clock.runFor(60_000);
    const after = secondsOf(await clock.innerText());
    expect(before - after).toBeGreaterThanOrEqual(59);
    expect(before - after).toBeLessThanOrEqual(61);
    await page.clock.resume();

    const ids = Object.keys(app.server.control.dailyAnswerKey().answers);
    for (let i = 0; i < ids.length - 1; i++) await page.getByTestId('daily-test-next').click();
    await page.getByTestId('daily-test-submit').click();
    await page.getByTestId('daily-result-score').waitFor({ timeout: 15_000 });
    const submissions = app.server.control.records().dailySubmissions;
    expect(submissions).toHaveLength(1);
    // A minute and the few seconds of opening and submitting, not 0.
    const spent = submissions[0].time_spent_seconds;
    expect(spent).toBeGreaterThanOrEqual(60);
    expect(spent).toBeLessThan(120);

    // The leaderboard ranks the student by that time.
    await page.getByTestId('daily-tab-leaderboard').click();
    await page.getByTestId('daily-user-rank-line').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('daily-user-rank').innerText()).toContain(`${Math.trunc(spent / 60)}m ${spent % 60}s`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

/** Seconds shown by the clock text, MM:SS. */
function secondsOf(clock: string): number {
  const [minutes, seconds] = clock.split(':').map(Number);
  return minutes * 60 + seconds;
}

// Timed tests against the stand-in server: from home's Test tab a student picks a subject and a
// difficulty, chooses the language, sits a short generated test (answers, a mark for review, the
// palette), submits, reads the result, the solutions and the arena's summary, finds the upload on
// the server and practises the wrong answers; a test whose time runs out in the background submits
// on return; setting the phone's clock back adds no time; "Yes, Exit" stores nothing; a solved past
// paper starts as a timed exam. Every screen is photographed in Hindi and Odia and checked for
// sideways overflow at 390 px.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Json } from '../server/seed/content';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { createStudent, dismissHomeOverlays, overflowingElements, setLanguage, signInWithForm, type SignedInPhone } from './student';

/**
 * Shared by all flows here: one server and one browser, with a new phone context for each test.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // Stays quiet when `startApp` failed and `app` was never assigned.
  await app?.close();
});

beforeEach(() => {
  // The reset precedes the patch below; in the other order it could undo the fixed question order.
  app.server.control.reset();
  // Known question and option order, so the flows know which option is right.
  app.server.control.patchAppConfig({ security: { shuffle_questions: false, shuffle_options: false } });
});

/**
 * Names the fields these flows care about. The index signature keeps the rest of each question,
 * because whole questions are handed back to the server in `serveShortTest`.
 */
interface QuestionJson {
  id: string;
  correct_index: number;
  unit_name: string;
  [key: string]: unknown;
}

/** A fresh phone whose student signs in with a password on the sign-in screen. */
async function openSignedIn(options: { clock?: boolean } = {}): Promise<SignedInPhone> {
  const phone = createStudent(app, { name: 'Rina Sahu' });
  const { page, context, pageErrors } = await app.openPhone();
  if (options.clock === true) {
    // Fake timers from the start of the app; time runs on normally until a flow pauses it.
    await page.clock.install();
    // `openPhone` has already loaded the app with real timers, so it is loaded again under the
    // fake clock. This comes before the form is filled in, since a reload would drop the input.
    await page.reload();
  }
  await signInWithForm(page, phone);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await dismissHomeOverlays(page, { wait: true });
  return { page, context, pageErrors, phone };
}

/**
 * Returns when the arena is on the page, which is earlier than when it is usable: flows that pick
 * or start a test also poll its `data-ready` attribute.
 */
async function openTestTab(page: Page): Promise<void> {
  await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
  await page.getByTestId('mock-arena-screen').waitFor();
}

/** The first `count` mock questions of a subject, as the server stores them. */
async function mockQuestions(subject: string, count: number): Promise<QuestionJson[]> {
  // Asked straight from the test process, without going through the app. The slice holds the list
  // to `count` even if more come back; a subject with fewer questions would give a shorter list,
  // and the flows index into it by position.
  const answer = await fetch(`${app.baseUrl}/api/mcqs?subject=${subject}&bank_type=mock&limit=${count}`);
  const body = (await answer.json()) as { mcqs: QuestionJson[] };
  return body.mcqs.slice(0, count);
}

/** Makes the server's generated tests short: these questions, this many minutes. */
function serveShortTest(subject: string, questions: QuestionJson[], minutes: number): void {
  // The fault mechanism is used with status 200 to replace the answer, not to break it. One mark
  // per question and no negative marking make the score equal the number of right answers, and the
  // pass mark is 40 percent. The values "ignored" should not surface: the upload is later expected
  // under the id of the tapped card.
  app.server.control.addFault({
    path: '/mock-test/generate',
    status: 200,
    body: {
      test_id: 'ignored',
      subject_id: subject,
      title: 'ignored',
      duration_minutes: minutes,
      marks_per_question: 1,
      negative_marking: 0,
      pass_percentage: 40,
      instructions: ['Short test'],
      questions: questions as unknown as Json[],
    },
  });
}

/**
 * The short pause lets sheets and dialogs settle. The picture is taken before the overflow check,
 * so a failing screen still leaves its image behind.
 */
async function photograph(page: Page, name: string, rootTestId: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, name);
  // Rows that scroll sideways on purpose (pills, chips) may hold children beyond the edge.
  const overflowing = await overflowingElements(page, rootTestId, {
    skip: '[data-scrolls-sideways], [data-scrolls-sideways] *',
    skipScrollingRows: true,
  });
  // The picture's name is the assertion message, which tells the many calls of this helper apart.
  expect(overflowing, name).toEqual([]);
}

/**
 * Reads what the server holds at the moment of the call. Uploads arrive some time after a result
 * is shown, so callers poll the length before they look at an entry.
 */
async function records(): Promise<Array<{ payload: Record<string, unknown>; received_count: number }>> {
  return app.server.control.records().attempts as Array<{ payload: Record<string, unknown>; received_count: number }>;
}

/** Taps an option of the question shown in the running test. */
async function choose(page: Page, option: number): Promise<void> {
  // Practice uses the same `option-N` ids, so the lookup is limited to the running test. The
  // number matches the server's `correct_index` because shuffling is off.
  await page.getByTestId('mock-test-options').getByTestId(`option-${option}`).click();
}

/**
 * Takes the option after the right one and wraps at four: 1 gives 2, 3 gives 0. With four options
 * it never equals the right answer.
 */
function wrongOf(question: QuestionJson): number {
  return (question.correct_index + 1) % 4;
}

describe('timed mock test', () => {
  it.each(['hi', 'od'])('sits a short generated test in %s, submits, reviews it and practises the wrong answers', async (language) => {
    const { page, context, pageErrors, phone } = await openSignedIn();
    const questions = await mockQuestions('kolm2', 5);
    // The replacement has to be in place before the test is started, because that is when the app
    // asks for the questions.
    serveShortTest('kolm2', questions, 10);
    // Begins in a different language from the one under test: English before Hindi, Hindi before
    // Odia. Otherwise the later check of the active language could pass without the sheet doing
    // anything.
    await setLanguage(page, language === 'hi' ? 'en' : 'hi');
    await openTestTab(page);

    // Subject and difficulty.
    await page.getByTestId('arena-subject-kolm2').click();
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-subject')).toBe('kolm2');
    // Subject and readiness are both awaited before the filter is tapped, so the cards counted
    // next belong to kolm2.
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-filter-hard').click();
    const cards = page.getByTestId('arena-test-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const testId = await cards.first().getAttribute('data-test-id');
    expect(testId).toBe('kolm2_hard_1');

    // The language sheet: the choice becomes the app language.
    await page.getByTestId(`arena-start-${testId}`).click();
    await page.getByTestId('test-language-sheet').waitFor();
    await page.locator(`[data-testid="test-language-sheet"] [data-lang="${language}"]`).click();
    await photograph(page, `mock_${language}_language_sheet`, 'test-language-sheet');
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { __tarvix: { content: { activeLanguage: string } } }).__tarvix.content.activeLanguage,
      ),
    ).toBe(language);
    // Accepts the full ten minutes or anything down to 09:50, which leaves about ten seconds for
    // the screen to open.
    await expect.poll(() => page.getByTestId('mock-test-timer').innerText()).toMatch(/^(10:00|09:5\d)$/);
    await photograph(page, `mock_${language}_test`, 'mock-test-screen');

    // Q1 right, Q2 wrong, Q3 marked for review and left, then to Q5 through the palette.
    await choose(page, questions[0].correct_index);
    // The exit confirmation; staying keeps the test and its answer.
    await page.getByTestId('mock-test-close').click();
    await page.getByTestId('mock-test-exit-dialog').waitFor();
    await photograph(page, `mock_${language}_exit_dialog`, 'mock-test-exit-dialog');
    await page.getByTestId('mock-test-exit-stay').click();
    await page.getByTestId('mock-test-exit-dialog').waitFor({ state: 'hidden' });
    // Read after the dialog has closed, to show that opening and leaving it did not clear the
    // selection.
    expect(await page.getByTestId('mock-test-options').getByTestId(`option-${questions[0].correct_index}`).getAttribute('data-state')).toBe(
      'selected',
    );
    await page.getByTestId('mock-test-next').click();
    await choose(page, wrongOf(questions[1]));
    await page.getByTestId('mock-test-next').click();
    // No option is chosen here, so this question must count as unattempted: a review mark is not
    // an answer.
    await page.getByTestId('mock-test-review').click();
    await expect.poll(() => page.getByTestId('mock-test-review').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('mock-test-next').click();
    await choose(page, wrongOf(questions[3]));
    await page.getByTestId('mock-test-palette-button').click();
    await page.getByTestId('mock-test-palette').waitFor();
    await photograph(page, `mock_${language}_palette`, 'mock-test-palette');
    // Palette cells count from zero, so cell 4 is the fifth question, as the progress text
    // confirms.
    await page.getByTestId('palette-cell-4').click();
    await page.getByTestId('mock-test-palette').waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('mock-test-progress').innerText()).toMatch(/5\/5$/);
    await choose(page, questions[4].correct_index);
    await page.getByTestId('mock-test-submit').click();
    await page.getByTestId('mock-test-submit-dialog').waitFor();
    await photograph(page, `mock_${language}_submit_dialog`, 'mock-test-submit-dialog');
    await page.getByTestId('mock-test-submit-confirm').click();

    // The result replaces the test.
    await page.getByTestId('test-result-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('mock-test-screen').count()).toBe(0);
    // Questions 1 and 5 were answered right, 2 and 4 wrong, and 3 was left: 2, 2 and 1. At one
    // mark each the score is 2 of 5.
    expect(await page.getByTestId('result-correct').innerText()).toBe('2');
    expect(await page.getByTestId('result-wrong').innerText()).toBe('2');
    expect(await page.getByTestId('result-skipped').innerText()).toBe('1');
    expect(await page.getByTestId('result-score').innerText()).toMatch(/^2 \/ 5 /);
    // Two of five is exactly the 40 percent pass mark, so this also fixes that reaching the mark
    // is enough.
    expect(await page.getByTestId('test-result-screen').getAttribute('data-passed')).toBe('true');
    await photograph(page, `mock_${language}_result`, 'test-result-screen');

    // The upload reached the server.
    await expect.poll(async () => (await records()).length).toBe(1);
    const [record] = await records();
    // `toMatchObject` allows further fields in the payload. The test id is the one from the arena
    // card, not the one in the served body.
    expect(record.payload).toMatchObject({
      phone,
      test_id: 'kolm2_hard_1',
      subject: 'kolm2',
      score: 2,
      total_questions: 5,
      correct_answers: 2,
      incorrect_answers: 2,
      unattempted: 1,
      is_passed: true,
    });

    // Solutions: the filters and their counts.
    await page.getByTestId('result-view-solutions').click();
    await page.getByTestId('test-solutions-screen').waitFor();
    const counts: Array<[string, string, number]> = [
      ['all', '(5)', 5],
      ['incorrect', '(2)', 2],
      ['unattempted', '(1)', 1],
      ['correct', '(2)', 2],
    ];
    // The labels differ by language, so only the bracketed number is compared. The three partial
    // counts, 2, 1 and 2, add up to the 5 of the first filter.
    for (const [filter, label, shown] of counts) {
      const chip = page.getByTestId(`solutions-filter-${filter}`);
      expect(await chip.innerText()).toContain(label);
      await chip.click();
      // The list redraws after the tap, hence the poll; its message names the filter that failed.
      await expect.poll(() => page.locator('[data-testid^="solution-card-"]').count(), { message: filter }).toBe(shown);
    }
    await page.getByTestId('solutions-filter-incorrect').click();
    await expect.poll(() => page.locator('[data-testid^="solution-card-"]').count()).toBe(2);
    await photograph(page, `mock_${language}_solutions_incorrect`, 'test-solutions-screen');
    await page.getByTestId('solutions-filter-all').click();
    await photograph(page, `mock_${language}_solutions`, 'test-solutions-screen');
    await page.getByTestId('test-solutions-back').click();
    await page.getByTestId('test-result-screen').waitFor();

    // Practise the wrong answers: the first tap reveals, a bookmark, the position kept on reopening.
    await page.getByTestId('result-redo-mistakes').click();
    await page.getByTestId('mcq-practice-screen').waitFor();
    // Two questions, not three: the unattempted one is left out of practising mistakes.
    await expect.poll(() => page.getByTestId('practice-counter').innerText()).toMatch(/1\s*\/\s*2/);
    // The first practised question is question 2 of the test, the earlier of the two wrong ones,
    // so its right option comes from `questions[1]`.
    await page.getByTestId('mcq-practice-screen').getByTestId(`option-${questions[1].correct_index}`).click();
    await page.getByTestId('practice-explanation-banner').waitFor();
    await photograph(page, `mock_${language}_practice_revealed`, 'mcq-practice-screen');
    await page.getByTestId('practice-bookmark').click();
    await page.getByTestId('bookmark-on').waitFor();
    // "Saved to Bookmarks" stands above the Previous / Bookmark / Next bar, so Next takes the tap at once.
    const saved = page.locator('[data-snackbar][data-open="true"]').last();
    await saved.waitFor();
    const snackBox = await saved.boundingBox();
    const barBox = await page.getByTestId('practice-bottom-bar').boundingBox();
    // The message's lower edge may reach the bar's upper edge but not cross it, with one pixel of
    // slack. `boundingBox` gives null for an invisible element, and the assertion marks would then
    // make this line throw.
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
    // Playwright keeps retrying a tap while something covers the target. The one-second limit
    // makes a covering message fail the test instead of letting it fade away first.
    await page.getByTestId('practice-next').click({ timeout: 1_000 });
    await expect.poll(() => page.getByTestId('practice-counter').innerText()).toMatch(/2\s*\/\s*2/);
    await leavePractice(page);
    await page.getByTestId('test-result-screen').waitFor();
    await page.getByTestId('result-redo-mistakes').click();
    await page.getByTestId('mcq-practice-screen').waitFor();
    await expect.poll(() => page.getByTestId('practice-counter').innerText()).toMatch(/2\s*\/\s*2/);
    // Going back to the first question shows that its bookmark outlived leaving the screen.
    await page.getByTestId('practice-prev').click();
    await page.getByTestId('bookmark-on').waitFor();
    await leavePractice(page);

    // Back on the arena: the summary card holds the latest result.
    await page.getByTestId('test-result-close').click();
    await page.getByTestId('mock-arena-screen').waitFor();
    const summary = page.getByTestId('arena-summary');
    await summary.waitFor({ timeout: 10_000 });
    expect(await summary.getAttribute('data-test-id')).toBe('kolm2_hard_1');
    expect(await page.getByTestId('arena-metric-score').innerText()).toBe('2/5');
    // Accuracy is measured over all five questions: 2 of 5 is 40%, whereas 2 of the 4 answered
    // would be 50%.
    expect(await page.getByTestId('arena-metric-accuracy').innerText()).toBe('40%');
    expect(await page.getByTestId('arena-summary-chip').getAttribute('data-passed')).toBe('true');
    await photograph(page, `mock_${language}_arena_summary`, 'mock-arena-screen');

    // "View Result" shows the stored attempt again.
    await page.getByTestId('arena-view-result').click();
    await page.getByTestId('test-result-screen').waitFor();
    expect(await page.getByTestId('result-correct').innerText()).toBe('2');
    await page.getByTestId('test-result-close').click();
    await page.getByTestId('mock-arena-screen').waitFor();

    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a test whose time runs out in the background submits on return with the whole duration spent', async () => {
    const { page, context, pageErrors } = await openSignedIn({ clock: true });
    const questions = await mockQuestions('kolm1', 3);
    serveShortTest('kolm1', questions, 2);
    await setLanguage(page, 'en');
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-start-kolm1_easy_1').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    await choose(page, questions[0].correct_index);

    // To the background: the page's timers stop (the clock is paused), while the wall clock moves on.
    const now = await page.evaluate(() => Date.now());
    // The clock has run on since it was read, and `pauseAt` can only move forward, so the target
    // lies a second ahead.
    await page.clock.pauseAt(now + 1_000);
    await setVisibility(page, 'hidden');
    // `setSystemTime` moves the date without firing timers, much as a suspended page experiences
    // it. Five minutes is well past the two-minute test.
    await page.clock.setSystemTime(now + 5 * 60_000);
    // The deadline has passed, but nothing has run yet, so the test must still be open.
    expect(await page.getByTestId('mock-test-screen').count()).toBe(1);

    // Back: the deadline has passed, so the test submits at once.
    await setVisibility(page, 'visible');
    // The return is announced first and timers start after it, so the page learns of the missed
    // time before its ordinary ticking goes on.
    await page.clock.resume();
    await page.getByTestId('test-result-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('result-correct').innerText()).toBe('1');
    expect(await page.getByTestId('result-skipped').innerText()).toBe('2');
    await expect.poll(async () => (await records()).length).toBe(1);
    const [record] = await records();
    // Five minutes went by on the wall clock, yet the time spent is capped at the duration: 2
    // minutes, or 120 seconds. One of three questions was answered, which leaves two.
    expect(record.payload).toMatchObject({ test_id: 'kolm1_easy_1', time_spent_seconds: 120, correct_answers: 1, unattempted: 2 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('setting the phone clock back an hour mid-test adds no time: the clock, the result and the upload count the time really spent', async () => {
    const { page, context, pageErrors } = await openSignedIn({ clock: true });
    const questions = await mockQuestions('kolm1', 3);
    serveShortTest('kolm1', questions, 10);
    await setLanguage(page, 'en');
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-start-kolm1_easy_1').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    await choose(page, questions[0].correct_index);

    // Time stands still while the clock is moved back an hour; then one minute passes.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    // Read after the pause, so no tick can slip in between this value and the change of the clock.
    const before = secondsOf(await page.getByTestId('mock-test-timer').innerText());
    // The paused moment, `now + 1_000`, minus 3,600,000 milliseconds is one hour earlier.
    await page.clock.setSystemTime(now + 1_000 - 3_600_000);
    // Unlike the jump above, `runFor` fires the timers that fall due, so the countdown really
    // ticks through the minute.
    await page.clock.runFor(60_000);
    const after = await page.getByTestId('mock-test-timer').innerText();
    expect(after).toMatch(/^0\d:\d\d$/);
    // A countdown from 09:57 to 08:57 is 597 minus 537, or 60 seconds. One second either way
    // allows for rounding in the shown time.
    expect(before - secondsOf(after)).toBeGreaterThanOrEqual(59);
    expect(before - secondsOf(after)).toBeLessThanOrEqual(61);
    // Submitting and uploading may rely on timers, so the clock runs again before the flow goes
    // on.
    await page.clock.resume();

    await page.getByTestId('mock-test-next').click();
    await page.getByTestId('mock-test-next').click();
    await page.getByTestId('mock-test-submit').click();
    await page.getByTestId('mock-test-submit-confirm').click();
    await page.getByTestId('test-result-screen').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await records()).length).toBe(1);
    const spent = (await records())[0].payload.time_spent_seconds as number;
    // A minute and the few seconds of opening and submitting.
    expect(spent).toBeGreaterThanOrEqual(60);
    expect(spent).toBeLessThan(120);
    // The screen must show the uploaded number: 67 seconds reads "1m 7s".
    expect(await page.getByTestId('result-time').innerText()).toBe(`${Math.trunc(spent / 60)}m ${spent % 60}s`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('"Yes, Exit" leaves the test and stores nothing', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    const questions = await mockQuestions('kolm1', 3);
    serveShortTest('kolm1', questions, 10);
    await setLanguage(page, 'en');
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-start-kolm1_med_1').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 10_000 });
    // With an answer given there is something that could be stored, which gives the checks below
    // their meaning.
    await choose(page, questions[0].correct_index);
    await page.getByTestId('mock-test-close').click();
    await page.getByTestId('mock-test-exit-dialog').waitFor();
    expect(await page.getByTestId('mock-test-exit-confirm').innerText()).toContain('Yes, Exit');
    await page.getByTestId('mock-test-exit-confirm').click();
    await page.getByTestId('mock-arena-screen').waitFor();
    expect(await page.getByTestId('mock-test-screen').count()).toBe(0);
    // An absence cannot be polled for, so a late upload or summary gets a second to show itself.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('arena-summary').count()).toBe(0);
    expect(await records()).toEqual([]);
    // Looks into the phone's own storage as well as the server's. The comparison happens inside
    // the page, so a plain boolean comes back whatever an attempt looks like.
    const stored = await page.evaluate(async () => {
      const content = (globalThis as unknown as { __tarvix: { content: { getMockAttempt(k: string): Promise<unknown> } } }).__tarvix
        .content;
      return (await content.getMockAttempt('kolm1_med_1')) != null;
    });
    expect(stored).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each(['hi', 'od'])('a solved past paper starts as a timed exam of 180 minutes (%s)', async (language) => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, language);
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await page.getByTestId('arena-filter-pyq').click();
    await expect.poll(() => page.getByTestId('arena-pyq-card').count()).toBe(2);
    await photograph(page, `mock_${language}_arena_pyq`, 'mock-arena-screen');
    await page.getByTestId('arena-pyq-start-kolm1_pyq_june').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 15_000 });
    // Three hours needs the longer clock form. Anything from 03:00:00 down to 02:59:50 is
    // accepted.
    await expect.poll(() => page.getByTestId('mock-test-timer').innerText()).toMatch(/^(03:00:00|02:59:5\d)$/);
    // The session's 100 server questions (and any built-in sample question of that session).
    const progress = /1\/(\d+)$/.exec(await page.getByTestId('mock-test-progress').innerText());
    // The pattern takes the total from a text such as "1/100". Without a match the value is NaN,
    // which fails the comparison instead of passing unnoticed.
    expect(Number(progress?.[1])).toBeGreaterThanOrEqual(100);
    await photograph(page, `mock_${language}_pyq_test`, 'mock-test-screen');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each(['hi', 'od'])('without any configuration the built-in tests and papers show in %s and fit the phone', async (language) => {
    const { page, context, pageErrors } = await openSignedIn();
    // The server's two lists fail here and the app's separate configuration files are blocked
    // below, both before the Test tab is opened. The arena is then left with its last fallback.
    app.server.control.addFaults([
      { path: '/mock-configs', status: 500 },
      { path: '/pyq-papers', status: 500 },
    ]);
    // The built-in configuration files unreadable as well.
    await page.route(/(mock_tests_config|pyq_papers)-[^/]*\.js$/, (route) => route.abort());
    await setLanguage(page, language);
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await expect.poll(() => page.getByTestId('arena-test-card').count()).toBe(9);
    // Ids are read in page order, so this fixes the sequence too: easy, medium, hard, three of
    // each, making the nine counted above.
    expect(await page.getByTestId('arena-test-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-test-id')))).toEqual([
      'kolm1_easy_1',
      'kolm1_easy_2',
      'kolm1_easy_3',
      'kolm1_med_1',
      'kolm1_med_2',
      'kolm1_med_3',
      'kolm1_hard_1',
      'kolm1_hard_2',
      'kolm1_hard_3',
    ]);
    expect(await page.getByTestId('arena-pyq-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-test-id')))).toEqual([
      'kolm1_pyq_june',
      'kolm1_pyq_dec',
    ]);
    await photograph(page, `mock_${language}_arena_built_in`, 'mock-arena-screen');
    // The arena scrolls within its own body, not with the page. The browser limits the target to
    // the furthest possible position, which is the bottom.
    await page.getByTestId('arena-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await photograph(page, `mock_${language}_arena_built_in_bottom`, 'mock-arena-screen');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each(['hi', 'od'])('the arena in %s fits the phone', async (language) => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, language);
    await openTestTab(page);
    await expect.poll(() => page.getByTestId('mock-arena-screen').getAttribute('data-ready')).toBe('true');
    await photograph(page, `mock_${language}_arena`, 'mock-arena-screen');
    await page.getByTestId('arena-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await photograph(page, `mock_${language}_arena_bottom`, 'mock-arena-screen');
    // At the largest text scale too.
    await page.evaluate(() => {
      const content = (globalThis as unknown as { __tarvix: { content: { fontScale: number; notifyListeners(): void } } }).__tarvix.content;
      // The scale is set before the listeners are told, so whatever redraws in response reads the
      // new value.
      content.fontScale = 1.35;
      content.notifyListeners();
    });
    // The previous picture left the body at its end; this one is to show the top.
    await page.getByTestId('arena-body').evaluate((body) => body.scrollTo(0, 0));
    await photograph(page, `mock_${language}_arena_scale_135`, 'mock-arena-screen');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

/**
 * Closes practice whether or not it asks for confirmation. The three-second wait may run out
 * without harm, and the button is tapped only if it is visible. The final wait for removal lets a
 * caller reopen the screen without meeting the old one.
 */
async function leavePractice(page: Page): Promise<void> {
  await page.getByTestId('practice-close').click();
  const confirm = page.getByTestId('practice-confirm-exit');
  await confirm.waitFor({ timeout: 3_000 }).catch(() => undefined);
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await page.getByTestId('mcq-practice-screen').waitFor({ state: 'detached' });
}

/** The page going to the background and back, as a phone's WebView reports it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Defines both properties on the document itself, which hides the browser's own getters.
  // `configurable: true` is needed because a flow calls this twice, and the second definition
  // would otherwise throw.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    // Sent after both properties have changed, since listeners read them while handling the event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Seconds shown by a clock text, MM:SS or HH:MM:SS. */
function secondsOf(clock: string): number {
  // Each step multiplies the total by 60 and adds the next part: 09:57 gives 9, then 597; 02:59:58
  // gives 2, 179, then 10798. A part that is not a number makes the result NaN, which fails any
  // comparison made with it.
  return clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

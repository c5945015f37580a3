// What the student sees is what the server sent: block titles rebuilt from the server's units,
// each block's own progress, difficulty chips over the server's "Easy" / "Medium" / "Hard", a
// past paper's own time limit and question count, the number of mistakes, the booklet limit the
// configuration gives, a short test without the five-minute warning, the daily test's earlier
// verdict, its offline state and the verdict once the queue is sent, notification pictures under a server path, and links of other
// schemes that open nothing. The changed screens are photographed in Hindi and Odia.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startApp, type AppUnderTest } from './harness';
import { openSignedIn as openSignedInAs, setLanguage, setPreferencesAndReload, skipGuide } from './student';

/**
 * Set once in beforeAll and shared by the tests below, as well as by the helpers that need the
 * server's address.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // Guards the teardown for the case that startApp failed and nothing was assigned.
  await app?.close();
});

beforeEach(() => {
  // Some tests change the server, for instance with a booklet limit of 0 or a prepared answer for
  // a path; the reset keeps that out of the next test.
  app.server.control.reset();
});

function openSignedIn() {
  return openSignedInAs(app, { homeTestId: 'home-dashboard' });
}

async function photograph(page: Page, name: string): Promise<void> {
  // A fixed pause before the picture gives a language change or an opening dialog time to finish
  // drawing.
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

/**
 * Tabs are found by index, not by label, so these locators keep working after the language has
 * changed.
 */
const studyTab = (page: Page) => page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="1"]');
const homeTab = (page: Page) => page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="0"]');

/** The server's own title of a block, as its unit records carry it. */
async function serverBlockTitle(subject: string, block: number): Promise<string> {
  // The request goes from the test process straight to the server, past the app, which makes the
  // title an independent expectation for what the screens show.
  const answer = await fetch(`${app.baseUrl}/api/units?subject=${subject}`);
  const { units } = (await answer.json()) as { units: Array<{ block_number: number; block_title: string }> };
  // The first unit of the block is enough, because each unit record carries the title of its
  // block.
  const unit = units.find((u) => u.block_number === block);
  // Failing here names the missing block; an undefined title would only surface later as a
  // puzzling text mismatch.
  if (unit === undefined) throw new Error(`no unit of block ${block}`);
  return unit.block_title;
}

async function leavePractice(page: Page): Promise<void> {
  await page.getByTestId('practice-close').click();
  const confirm = page.getByTestId('practice-confirm-exit');
  // The question before leaving may or may not appear. Its absence costs three seconds and is no
  // error; if it is there, the next step confirms it.
  await confirm.waitFor({ timeout: 3_000 }).catch(() => undefined);
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  // The practice screen must be gone before callers use the page beneath it.
  await page.getByTestId('mcq-practice-screen').waitFor({ state: 'detached' });
}

/** Removes the stored daily-test completion marks (or other records of a day) and restarts the app. */
async function dropCompletionMarks(page: Page, prefix = 'daily_completed_'): Promise<void> {
  // The prefix is handed over as an argument, because the callback runs in the page and cannot see
  // this function's parameters.
  await page.evaluate(
    (start) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvix-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const keys = tx.objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            // Deleting inside the success handler keeps the work in the same, still active
            // transaction. Keys that are not strings are passed over, since `startsWith` would
            // throw on them.
            for (const key of keys.result) if (typeof key === 'string' && key.startsWith(start)) tx.objectStore('kv').delete(key);
          };
          // Resolving on the transaction's completion, not on the last delete request, ensures the
          // removal is committed before the reload below. The connection is closed so that it
          // cannot hold up a later version change of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    prefix,
  );
  // The reload makes the app start from the stored records again, without whatever it held in
  // memory.
  await page.reload();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
  // The guide need not appear after a restart, so a failure to skip it is ignored.
  await skipGuide(page).catch(() => undefined);
}

/** The keys of the stored preferences that begin with `prefix`. */
function storedKeys(page: Page, prefix: string): Promise<string[]> {
  // Runs read-only and changes nothing, so it can be polled while the app is working with the same
  // store.
  return page.evaluate(
    (start) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tarvix-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            // The keys are already in the request's result at this point, so the connection can be
            // closed before they are filtered.
            open.result.close();
            resolve(keys.result.map(String).filter((key) => key.startsWith(start)));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    prefix,
  );
}

describe('what the student is shown', () => {
  it('block titles from the server, each block its own progress, on the dashboard and in the syllabus', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    // KOLM-2, whose blocks come from the server's units with "block_title" only.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __tarvix: { content: { setActiveSubject(s: string): Promise<void> } } }
      ).__tarvix.content.setActiveSubject('kolm2'),
    );
    // The expected title is fetched from the server, so the dashboard is compared with the source
    // and not with a copy in the test.
    const kolm2Block1 = await serverBlockTitle('kolm2', 1);
    await expect.poll(() => page.getByTestId('home-today-title').innerText(), { timeout: 15_000 }).toBe(kolm2Block1);
    expect(await page.getByTestId('home-today-task').getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');

    await studyTab(page).click();
    await page.getByTestId('syllabus-explorer-screen').waitFor();
    // The count is awaited first: reading the titles while cards are still being added would give
    // a shorter list.
    await expect.poll(() => page.getByTestId('syllabus-block-card').count(), { timeout: 15_000 }).toBe(8);
    const titles = await page.getByTestId('syllabus-block-title').allInnerTexts();
    expect(titles[0]).toBe(kolm2Block1);
    expect(titles[1]).toBe(await serverBlockTitle('kolm2', 2));
    expect(titles).not.toContain('Core Concepts & Principles');
    // A function, because the bars are read again after practising. The values come in card order,
    // so index 1 belongs to block 2.
    const percents = () =>
      page
        .locator('[data-testid="syllabus-block-card"] [role="progressbar"]')
        .evaluateAll((bars) => bars.map((b) => b.getAttribute('aria-valuenow')));
    // The set folds equal values together: eight times "0" becomes one entry. A single "5", or a
    // bar without the attribute, would add a second entry and fail.
    expect(new Set(await percents())).toEqual(new Set(['0']));

    // Practise block 2 a little: only block 2 moves, here and nowhere else.
    await page.getByTestId('syllabus-block-start-2').click();
    const hub = page.getByTestId('block-hub-screen');
    await hub.waitFor();
    expect(await page.getByTestId('block-hub-title').innerText()).toBe(await serverBlockTitle('kolm2', 2));
    // Practice starts only after the block's questions have arrived; at least 25 are expected.
    await expect.poll(async () => Number(await hub.getAttribute('data-question-count')), { timeout: 15_000 }).toBeGreaterThanOrEqual(25);
    await page.getByTestId('block-hub-learn').click();
    await page.getByTestId('mcq-practice-screen').waitFor();
    // The first option is taken three times, right or wrong, because the test needs some progress
    // and not a particular score.
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId('mcq-practice-screen').getByTestId('option-0').click();
      await page.getByTestId('practice-next').click();
    }
    await leavePractice(page);
    // If the hub's own back button cannot be clicked, the browser's history leads back instead.
    await page
      .getByTestId('block-hub-back')
      .click()
      .catch(async () => page.goBack());
    await page.getByTestId('syllabus-explorer-screen').waitFor();
    await expect.poll(async () => (await percents())[1]).not.toBe('0');
    const after = await percents();
    // Collects every bar except block 2's that is no longer at zero. For "0", "12", "0" the result
    // is empty; had block 3 moved to "4", the failure would show that "4".
    expect(after.filter((p, i) => i !== 1 && p !== '0')).toEqual([]);

    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      await photograph(page, `shown_syllabus_${lang}`);
    }
    await homeTab(page).click();
    await page.getByTestId('home-dashboard').waitFor();
    // Today's task belongs to block 1, so practising block 2 must leave it at 0.
    expect(await page.getByTestId('home-today-task').getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    await page.getByTestId('home-today-task').scrollIntoViewIfNeeded();
    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      await photograph(page, `shown_today_task_${lang}`);
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('question bank chips count the server questions; a past paper runs its own length without the samples', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'hi');
    // Block 1 practice holds the server's questions only, not the built-in samples beside them.
    const served = (await (await fetch(`${app.baseUrl}/api/mcqs?subject=kolm1&block_number=1`)).json()) as { mcqs: unknown[] };
    // This card on the dashboard leads to the hub of block 1, the block whose questions were just
    // fetched for comparison.
    await page.getByTestId('home-continue-reading').click();
    const hub = page.getByTestId('block-hub-screen');
    // Equality matters here: samples mixed in with the served questions would make the number
    // larger than the server's.
    await expect.poll(async () => Number(await hub.getAttribute('data-question-count')), { timeout: 15_000 }).toBe(served.mcqs.length);
    await page.getByTestId('block-hub-learn').click();
    // The total is the part after the slash; the end anchor keeps 25 from matching a total of 250.
    await expect.poll(() => page.getByTestId('practice-counter').innerText()).toMatch(new RegExp(`/${served.mcqs.length}$`));
    await leavePractice(page);
    await page
      .getByTestId('block-hub-back')
      .click()
      .catch(async () => page.goBack());
    await page.getByTestId('home-dashboard').waitFor();

    // The past-paper sheet: the December paper is a 90-minute one of 100 questions.
    await page.getByTestId('home-tool-pyq').click();
    const sheet = page.getByTestId('past-paper-sheet');
    // The papers are read only after the sheet reports that it has loaded them.
    await expect.poll(() => sheet.getAttribute('data-loaded')).toBe('true');
    // The order is part of the check: the 90-minute paper must be second, because it is opened by
    // position further down.
    expect(await sheet.getByTestId('pyq-paper-exam').allInnerTexts()).toEqual(['180 मिनट परीक्षा', '90 मिनट परीक्षा']);
    await photograph(page, 'shown_pyq_sheet_hi');
    await setLanguage(page, 'od');
    await expect.poll(() => sheet.getByTestId('pyq-paper-exam').allInnerTexts()).toEqual(['180 ମିନିଟ୍ ପରୀକ୍ଷା', '90 ମିନିଟ୍ ପରୀକ୍ଷା']);
    await photograph(page, 'shown_pyq_sheet_od');
    await sheet.getByTestId('pyq-paper-exam').nth(1).click();
    await page.getByTestId('test-language-sheet').waitFor();
    // The language of the paper is chosen separately from that of the app, which is Odia at this
    // point.
    await page.locator('[data-testid="test-language-sheet"] [data-lang="en"]').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('mock-test-progress').innerText()).toMatch(/\/100$/);
    // Ninety minutes show as 01:30:00 and, after the first tick, as 01:29:59, so both minutes are
    // accepted. A paper given the default of the other one, 180 minutes, would start at 03:00:00.
    expect(await page.getByTestId('mock-test-timer').innerText()).toMatch(/^01:(30|29):\d\d$/);
    await context.close();

    // The question bank: the server writes "Easy", and each chip counts what it shows.
    const second = await openSignedIn();
    await setLanguage(second.page, 'en');
    await second.page.getByTestId('home-tool-pyq').click();
    await second.page.getByTestId('past-paper-view-all').click();
    await second.page.getByTestId('question-bank-screen').waitFor({ timeout: 10_000 });
    const chip = (key: string) => second.page.getByTestId(`qb-filter-${key}`).innerText();
    await expect.poll(() => chip('all'), { timeout: 15_000 }).toBe('All Tests (500)');
    // The number is taken out of the label: "Easy (120)" yields "120". If the label does not fit,
    // the match is null, `Number(undefined)` is NaN and the comparison below fails.
    const easy = /^Easy \((\d+)\)$/.exec(await chip('easy'));
    expect(Number(easy?.[1])).toBeGreaterThan(0);
    await second.page.getByTestId('qb-filter-easy').click();
    // The chip promises a number and the list must hold just as many questions; the list's own
    // count has one entry more, hence the subtraction.
    await expect.poll(async () => Number(await second.page.getByTestId('qb-list').getAttribute('data-count')) - 1).toBe(Number(easy?.[1]));
    await second.page.getByTestId('qb-filter-pyq').click();
    await expect.poll(() => chip('pyq'), { timeout: 15_000 }).toBe('Solved PYQs (200)');
    for (const lang of ['hi', 'od']) {
      await setLanguage(second.page, lang);
      // The past-paper filter is still on from the step before, so the easy one is selected again
      // for the picture.
      await second.page.getByTestId('qb-filter-easy').click();
      await photograph(second.page, `shown_question_bank_${lang}`);
    }
    // The errors of the first context were gathered in an array that outlives its closing, so both
    // runs can be checked together.
    expect([...pageErrors, ...second.pageErrors]).toEqual([]);
    await second.context.close();
  });

  it('the mistake vault counts its mistakes; the booklet limit dialog names the configured limit', async () => {
    const { page, context, pageErrors, phone } = await openSignedIn();
    // The mistakes are recorded through the app's content object for the signed-in phone, which
    // avoids answering questions on screen. The call is awaited, so they are recorded before the
    // vault opens.
    await page.evaluate(async (p) => {
      const content = (
        globalThis as unknown as {
          __tarvix: {
            content: {
              getMasterQuestionBank500(s: string): Array<{ id: string }>;
              recordIncorrectAnswers(ids: string[], phone: string): Promise<void>;
            };
          };
        }
      ).__tarvix.content;
      // Three different questions give a definite total, which the headings below must show as 3.
      await content.recordIncorrectAnswers(
        content
          .getMasterQuestionBank500('kolm1')
          .slice(0, 3)
          .map((q) => q.id),
        p,
      );
    }, phone);
    await page.getByTestId('home-mistake-vault').click();
    await page.getByTestId('mistake-vault-screen').waitFor();
    for (const [lang, head] of [
      ['hi', 'कुल गलतियाँ: 3'],
      ['od', 'ମୋଟ ଭୁଲ: 3'],
    ]) {
      await setLanguage(page, lang);
      await expect.poll(() => page.getByTestId('vault-summary-head').innerText()).toBe(head);
      await photograph(page, `shown_mistake_vault_${lang}`);
    }
    await context.close();

    // Two downloads are allowed; the third meets the limit, titled with it.
    const second = await openSignedIn();
    // With a server limit of 0 the very first download is refused, so each language reaches the
    // dialog without two real downloads before it. The expected title still says 2/2, so that
    // figure does not follow the value set here.
    app.server.control.setBookletLimit(0);
    await second.page.getByTestId('home-tool-pyq').click();
    await second.page.getByTestId('past-paper-view-all').click();
    await second.page.getByTestId('question-bank-screen').waitFor({ timeout: 10_000 });
    for (const [lang, title] of [
      ['hi', 'PDF डाउनलोड सीमा पूरी (2/2)'],
      ['od', 'PDF ଡାଉନଲୋଡ୍ ସୀମା ପୂରଣ ହେଲା (2/2)'],
    ]) {
      await setLanguage(second.page, lang);
      await second.page.getByTestId('qb-booklet-download').click();
      await second.page.getByTestId('booklet-confirm-download').click();
      const quota = second.page.getByTestId('booklet-quota-dialog');
      await quota.waitFor({ timeout: 40_000 });
      expect(await quota.innerText()).toContain(title);
      await photograph(second.page, `shown_booklet_limit_${lang}`);
      await second.page.getByTestId('booklet-quota-ok').click();
      // The dialog must have left the DOM before the next round; otherwise the wait in the second
      // language could be met by the first one's dialog.
      await quota.waitFor({ state: 'detached' });
    }
    expect([...pageErrors, ...second.pageErrors]).toEqual([]);
    await second.context.close();
  });

  it('the daily test: an earlier verdict earns nothing new', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    await setLanguage(page, 'hi');
    // Goes through the whole test without choosing an answer; callers then wait for the outcome
    // they expect, a fresh score or the earlier verdict.
    const submitToday = async (): Promise<void> => {
      await page.getByTestId('home-daily-sprint-start').click();
      await page.getByTestId('daily-test-screen').first().waitFor({ timeout: 15_000 });
      // The submit button exists only on the last question, so the loop moves on until it turns up
      // and needs no fixed number of questions.
      while ((await page.getByTestId('daily-test-submit').count()) === 0) await page.getByTestId('daily-test-next').click();
      await page.getByTestId('daily-test-submit').click();
    };
    await submitToday();
    await page.getByTestId('daily-result-score').waitFor({ timeout: 15_000 });
    // The first submission earns coins; this is the contrast to the zero counts in the loop below.
    expect(await page.getByTestId('daily-badge-coins').count()).toBe(1);
    await page.getByTestId('daily-back-home').click();
    // The local mark is gone (another phone, a wiped app): the server answers with its first verdict.
    await dropCompletionMarks(page);
    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      await submitToday();
      await page.getByTestId('daily-already-submitted').waitFor({ timeout: 15_000 });
      // The message is expected in English in both rounds, although the rest of the app has
      // changed its language.
      expect(await page.getByTestId('daily-already-submitted').innerText()).toContain('Already submitted today');
      expect(await page.getByTestId('daily-badge-coins').count()).toBe(0);
      expect(await page.getByTestId('daily-badge-streak').count()).toBe(0);
      await photograph(page, `shown_daily_earlier_verdict_${lang}`);
      await page.getByTestId('daily-back-home').click();
      // The marks are removed once more, so the second language also begins with a day that this
      // phone takes for unfinished.
      await dropCompletionMarks(page);
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('the daily test: a day done offline waits to be graded, then shows the verdict once sent', async () => {
    // Offline: the answers are queued; the next opening says they wait to be graded.
    const second = await openSignedIn();
    await setLanguage(second.page, 'hi');
    // Only the submission is cut off; other requests still reach the server, so the test can be
    // opened and answered as usual.
    await second.page.route('**/api/daily-test/submit', (route) => route.abort('connectionrefused'));
    await second.page.getByTestId('home-daily-sprint-start').click();
    await second.page.getByTestId('daily-test-screen').first().waitFor({ timeout: 15_000 });
    // Three right answers from the server's key, so the graded score cannot pass for an empty one.
    const key = app.server.control.dailyAnswerKey();
    // Entry i of the key is used on the i-th question shown, so the key must list the questions in
    // screen order. With ten questions, 0 to 2 are answered, 3 to 8 are skipped, and at 9 the
    // submit button is present and ends the loop before a click on a next button.
    for (const [i, id] of Object.keys(key.answers).entries()) {
      if (i < 3) await second.page.getByTestId(`daily-option-${key.answers[id]}`).click();
      if ((await second.page.getByTestId('daily-test-submit').count()) > 0) break;
      await second.page.getByTestId('daily-test-next').click();
    }
    await second.page.getByTestId('daily-test-submit').click();
    // With the server out of reach there is no verdict to show, so submitting leads back to the
    // dashboard instead of to a result.
    await second.page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
    await expect.poll(() => second.page.getByTestId('daily-test-screen').count()).toBe(0);
    for (const [lang, text] of [
      ['hi', 'आपके उत्तर सुरक्षित हैं। फ़ोन ऑनलाइन होते ही इनकी जाँच होगी।'],
      ['od', 'ଆପଣଙ୍କ ଉତ୍ତର ସୁରକ୍ଷିତ ଅଛି। ଫୋନ୍ ଅନଲାଇନ୍ ହେଲେ ଏହାର ମୂଲ୍ୟାଙ୍କନ ହେବ।'],
    ]) {
      await setLanguage(second.page, lang);
      await second.page.getByTestId('home-daily-sprint-start').click();
      await second.page.getByTestId('daily-awaiting-grading').waitFor({ timeout: 15_000 });
      expect(await second.page.getByTestId('daily-awaiting-grading').innerText()).toBe(text);
      // Waiting answers must not be shown with a score, not even one of 0.
      expect(await second.page.getByTestId('daily-result-score').count()).toBe(0);
      await photograph(second.page, `shown_daily_awaiting_${lang}`);
      await second.page.getByTestId('daily-back-home').click();
      await second.page.getByTestId('home-dashboard').waitFor();
    }

    // Online again: the home screen sends the queue, and the finished day shows the server's verdict.
    await second.page.unroute('**/api/daily-test/submit');
    // The request filter is lifted first and the app restarted after it, so that the queue is sent
    // over a working connection.
    await second.page.reload();
    await second.page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
    await skipGuide(second.page).catch(() => undefined);
    // The stored verdict is the sign that the server has answered. Opening the day earlier could
    // still show the waiting message.
    await expect.poll(() => storedKeys(second.page, 'daily_verdict_'), { timeout: 15_000 }).toHaveLength(1);
    // For arrays the match also compares the length, so exactly one submission may exist for this
    // phone: a queue sent twice would fail. The three answers given above make the score 3 of 10.
    expect(app.server.control.records().dailySubmissions.filter((d) => d.phone === second.phone)).toMatchObject([{ score: 3, total: 10 }]);
    for (const [lang, correct] of [
      ['hi', '3 सही'],
      ['od', '3 ସଠିକ୍'],
    ]) {
      await setLanguage(second.page, lang);
      await second.page.getByTestId('home-daily-sprint-start').click();
      await second.page.getByTestId('daily-result-score').waitFor({ timeout: 15_000 });
      expect(await second.page.getByTestId('daily-result-score').innerText()).toBe('3 / 10');
      expect(await second.page.getByTestId('daily-badge-correct').innerText()).toBe(correct);
      expect(await second.page.getByTestId('daily-awaiting-grading').count()).toBe(0);
      await photograph(second.page, `shown_daily_graded_after_queue_${lang}`);
      await second.page.getByTestId('daily-back-home').click();
      await second.page.getByTestId('home-dashboard').waitFor();
    }

    // A finished day whose verdict this phone does not have says so, with no score of 0.
    await dropCompletionMarks(second.page, 'daily_verdict_');
    // Only the verdict was removed above. The completion mark is still stored, so the day counts
    // as finished while its score is unknown.
    for (const [lang, text] of [
      ['hi', 'आज के टेस्ट का स्कोर इस फ़ोन पर उपलब्ध नहीं है।'],
      ['od', 'ଆଜିର ଟେଷ୍ଟର ସ୍କୋର ଏହି ଫୋନରେ ଉପଲବ୍ଧ ନାହିଁ।'],
    ]) {
      await setLanguage(second.page, lang);
      await second.page.getByTestId('home-daily-sprint-start').click();
      await second.page.getByTestId('daily-score-unknown').waitFor({ timeout: 15_000 });
      expect(await second.page.getByTestId('daily-score-unknown').innerText()).toBe(text);
      expect(await second.page.getByTestId('daily-result-score').count()).toBe(0);
      await photograph(second.page, `shown_daily_score_unknown_${lang}`);
      await second.page.getByTestId('daily-back-home').click();
      await second.page.getByTestId('home-dashboard').waitFor();
    }
    expect(second.pageErrors).toEqual([]);
    await second.context.close();
  });

  it('a five-minute test does not warn that only five minutes remain', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    // Real questions from the server fill the prepared test, so the screen receives records of the
    // usual form.
    const answer = await fetch(`${app.baseUrl}/api/mcqs?subject=kolm1&bank_type=mock&limit=3`);
    const { mcqs } = (await answer.json()) as { mcqs: unknown[] };
    // The prepared answer replaces the generated test with one of five minutes and three
    // questions. Its status is 200, so the app takes it as an ordinary reply.
    app.server.control.addFault({
      path: '/mock-test/generate',
      status: 200,
      body: {
        test_id: 'x',
        subject_id: 'kolm1',
        title: 'Short',
        duration_minutes: 5,
        marks_per_question: 1,
        negative_marking: 0,
        pass_percentage: 40,
        instructions: [],
        questions: mcqs as never,
      },
    });
    await page.locator('[data-testid="main-bottom-nav-bar"] [data-tab-index="2"]').click();
    const arena = page.getByTestId('mock-arena-screen');
    // The arena must have its list ready before the first card's id is read; the start button is
    // then found by that id.
    await expect.poll(() => arena.getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
    const testId = await page.getByTestId('arena-test-card').first().getAttribute('data-test-id');
    await page.getByTestId(`arena-start-${testId}`).click();
    await page.getByTestId('test-language-sheet').waitFor();
    await page.locator('[data-testid="test-language-sheet"] [data-lang="hi"]').click();
    await page.getByTestId('test-language-start').click();
    await page.getByTestId('mock-test-screen').waitFor({ timeout: 15_000 });
    // Accepts 04:50 to 04:59, so the clock has started and the remaining time is already below
    // five minutes, where a plain threshold would raise the warning.
    await expect.poll(() => page.getByTestId('mock-test-timer').innerText()).toMatch(/^04:5\d$/);
    // The checks below prove that something is absent, so the clock gets a second or so to tick
    // first; checked at once, they would pass before a warning had a chance to appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('mock-test-low-time-band').count()).toBe(0);
    // Looks for the warning sign anywhere on the page, in case the warning is shown outside the
    // band.
    expect(await page.getByText('⚠️', { exact: false }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('notification pictures under a server path load from the API host; links of other schemes open nothing', async () => {
    const { page, context, pageErrors } = await openSignedIn();
    // As inside the phone, the API host is not the page's own origin.
    const apiHost = app.baseUrl.replace('127.0.0.1', 'localhost');
    await setPreferencesAndReload(page, { custom_api_base_url: `${apiHost}/api` });
    await page.getByTestId('home-dashboard').waitFor({ timeout: 15_000 });
    // The preferences take effect through a restart, after which the guide may or may not show up.
    await skipGuide(page).catch(() => undefined);

    // A home card whose address is a script does nothing: no page, no tab.
    await setLanguage(page, 'en');
    await page.getByTestId('home-card').filter({ hasText: 'Exam day checklist' }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // page or tab time to open.
    await page.waitForTimeout(500);
    // A link opened in a new tab would add a page to the context.
    expect(context.pages()).toHaveLength(1);
    expect(await page.getByTestId('home-dashboard').isVisible()).toBe(true);

    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    // The card is found by the end of its picture's address, not by its text, so the locator still
    // fits after the language changes.
    const planner = page.locator(
      '[data-testid="notification-card"]:has([data-testid="notification-image"][src$="/uploads/notifications/x.png"])',
    );
    const picture = planner.getByTestId('notification-image');
    await picture.waitFor({ timeout: 10_000 });
    // The server path is appended to the host itself: the `/api` part of the configured address
    // must not appear in it.
    expect(await picture.getAttribute('src')).toBe(`${apiHost}/uploads/notifications/x.png`);
    // `naturalWidth` is 0 until an image has loaded and stays so if loading fails; 600 shows that
    // the picture itself arrived.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(600);
    const helpdesk = page.getByTestId('notification-card').filter({ hasText: 'Results helpdesk' });
    // The text of this notification is shown, but no image element may be made for it.
    expect(await helpdesk.getByTestId('notification-image').count()).toBe(0);
    for (const card of [planner, helpdesk]) {
      await card.getByTestId('notification-action').click();
      await page.waitForTimeout(300);
      // The list must still be on screen after each action, so the link has neither navigated away
      // nor left the app.
      expect(await page.getByTestId('notifications-screen').isVisible()).toBe(true);
    }
    expect(context.pages()).toHaveLength(1);
    for (const lang of ['hi', 'od']) {
      await setLanguage(page, lang);
      // The new texts can change the height of the cards above, so the card is brought into view
      // again for each picture.
      await planner.scrollIntoViewIfNeeded();
      await photograph(page, `shown_notifications_${lang}`);
    }
    await page.getByTestId('notifications-back').click();

    // Study resources of another scheme: "Resource link unavailable.", nothing opened.
    await page.getByTestId('home-resources-banner').click();
    // Without the chip for all resources a filter could hide one of the two cards looked for
    // below.
    await page.getByTestId('resources-chip-all').click();
    for (const title of ['प्रश्न-पत्र स्कैन करें', 'ऑफ़िस PC पर पाठ्यक्रम की प्रति']) {
      await page.getByTestId('resource-card').filter({ hasText: title }).click();
      await expect.poll(() => page.getByText('Resource link unavailable.').count()).toBeGreaterThan(0);
    }
    // One page at the very end covers the resources as well as the links tried before them.
    expect(context.pages()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

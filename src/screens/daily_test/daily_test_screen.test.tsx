/*
 * Drives the daily test screen through a fake clock, HTTP client, store and lifecycle, and checks
 * what the student sees, what is posted and what stays on the phone. Before each test the platform
 * is replaced, the service singletons are reset and a student is signed in; the helpers then open
 * the screen, move time and read back requests, marks and navigator entries. The cases follow one
 * opening from count-down to submission and split there by outcome: a verdict, a refusal, or no
 * answer, which goes to the offline queue. Routes have to be registered before the action that
 * requests them, and time moves when a test moves it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { AppSnackbar, ERROR_RED, type SnackbarRequest } from '../../core/snackbar';
import { UserModel } from '../../models/user_model';
import type { HttpResult } from '../../platform/types';
import { FakeClock, FakeHttpClient, installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AuthService } from '../../services/auth_service';
import { ContentService } from '../../services/content_service';
import { DailyQuestionModel, DailyTestModel, DailyTestService } from '../../services/daily_test_service';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from '../../services/offline_sync_service';
import { recordSnackbars, renderWithNavigator } from '../../test_support/view_test_kit';
import { DAILY_TEAL_FILL } from './daily_test_rules';
import { dailyTestScreenEntry, openTodaysDailyTest } from './daily_test_screen';

const PHONE = '9876543210';
/**
 * The same day as the fake clock's start. It goes out as test_date and is part of the completion
 * mark's key, so the two have to agree for a mark to be found again.
 */
const DATE = '2024-01-15';
let fakes: FakePlatform;
let snackbars: SnackbarRequest[];

/**
 * Puts the user straight on the service, with no login request, so the recorded requests belong to
 * the daily test alone. The phone set here is the one expected in the submission body and in the
 * mark's key.
 */
function signIn(): void {
  AuthService.instance.currentUser = new UserModel({
    userId: 'u1',
    phone: PHONE,
    name: 'Asha',
    activeSessionToken: 'tok',
    boundDeviceId: 'dev',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: '',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

beforeEach(() => {
  // Opened at 10:00:00.4, so whole seconds of the wall clock fall between ticks.
  fakes = installFakePlatform({ clock: new FakeClock(new Date(2024, 0, 15, 10, 0, 0, 400)) });
  // The services are singletons that outlive a test, so a signed-in user or a kept verdict would
  // otherwise leak into the next one. The resets come before the language and the user are set, so
  // that those land on the instances the test will use.
  AuthService.resetForTests();
  ContentService.resetForTests();
  DailyTestService.resetForTests();
  OfflineSyncService.resetForTests();
  // The expected texts are mostly the English ones. The language test sets Hindi itself before
  // opening, because the screen takes its starting language from here.
  ContentService.instance.activeLanguage = 'en';
  snackbars = recordSnackbars();
  signIn();
});

afterEach(() => {
  // The key is static and would carry one test's messenger into the next.
  AppSnackbar.messengerKey.current = null;
});

/**
 * The texts differ by language and by number, so a wrong language or a wrong question shows up in
 * an assertion. The id, "d0" for 0, is the key under which an answer is sent, and the value is the
 * option's index from 0 to 3.
 */
function question(i: number, difficulty = 'medium'): DailyQuestionModel {
  return new DailyQuestionModel({
    id: `d${i}`,
    difficulty,
    questionHi: `प्रश्न ${i}`,
    questionEn: `Question ${i}`,
    questionOd: `ପ୍ରଶ୍ନ ${i}`,
    optionsHi: ['क', 'ख', 'ग', 'घ'],
    optionsEn: ['w', 'x', 'y', 'z'],
  });
}

/**
 * Ten minutes make 600 seconds, the base of the clock sums below. With three questions the first
 * has no Previous, the last has no Next, and the middle one can be left unanswered; "easy" and
 * "hard" sit at the two ends.
 */
const threeQuestions = new DailyTestModel({
  date: DATE,
  title: 'Daily Sprint: KOLM-1',
  durationMinutes: 10,
  totalQuestions: 3,
  questions: [question(0, 'easy'), question(1), question(2, 'hard')],
});

/**
 * Each review entry covers a different rule of the readers: index 1 gives the letter B, an empty
 * explanation is not drawn, and the text 'yes' is not the value true and so counts as wrong. The
 * last entry has no correct_index, which reads as 0 and gives A.
 */
const graded = (): HttpResult =>
  FakeHttpClient.json(200, {
    success: true,
    score: 2,
    total: 3,
    correct_count: 2,
    earned_coins: 5,
    review: [
      { is_correct: true, question_en: 'Question 0', correct_index: 1, explanation_en: 'Because.' },
      { is_correct: false, question_en: 'Question 1', correct_index: 2, explanation_en: '' },
      { is_correct: 'yes', question_en: 'Question 2' },
    ],
  });

/**
 * The second ranker has no name and no total, so the defaults "KOLM Student" and "10" must fill
 * in. Its rank 4 is past the medals and gives the plain "#4" badge.
 */
const board = {
  success: true,
  leaderboard: {
    total_participants: 9,
    user_rank: { rank: 4, percentile: 56, time_spent: '1m 5s' },
    top_rankers: [
      { rank: 1, name: 'Priya', score: 9, total: 10 },
      { rank: 4, score: 2 },
    ],
  },
};

/**
 * The push sits inside act, so the screen is drawn and its effects have run when this returns; the
 * promise of the push is not awaited. A test that needs routes or another language has to set them
 * up before calling this.
 */
function open(test: DailyTestModel = threeQuestions, alreadyCompleted = false): Navigator {
  const navigator = renderWithNavigator();
  act(() => {
    void navigator.push(dailyTestScreenEntry(test, alreadyCompleted));
  });
  return navigator;
}

const names = (navigator: Navigator): Array<string | undefined> => navigator.entries.map((e) => e.name);
const clockText = (): string => screen.getByTestId('daily-test-clock-text').textContent ?? '';
const submits = () => fakes.http.requestsTo('/daily-test/submit');
const submitBody = (i = 0) => submits()[i].body as Record<string, unknown>;
/**
 * Reads the stored key itself instead of asking the service, which pins the key's format: date
 * first, then phone. Null means that nothing was ever written, which is why the tests for "not
 * marked" expect null and not false.
 */
const mark = (phone = PHONE): boolean | null => fakes.store.getBool(`daily_completed_${DATE}_${phone}`);

/**
 * The async form of act also lets promises started by a timer settle before the next assertion,
 * such as the submission sent when the time is up.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    fakes.clock.advance(ms);
  });
}

/**
 * Fits a three-question test standing on its first question. The last question has no Next button,
 * so a further click would throw.
 */
function goToLast(): void {
  fireEvent.click(screen.getByTestId('daily-test-next'));
  fireEvent.click(screen.getByTestId('daily-test-next'));
}

describe('DailyTestScreen clock', () => {
  it('counts against the wall clock from the opening and submits by itself at zero', async () => {
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    open();
    expect(clockText()).toBe('10:00');
    // Whole seconds used are truncated: 999 ms count as 0 and leave 600, shown as 10:00; one more
    // millisecond makes 1 second and leaves 599, shown as 09:59. The opening at .400 shows that
    // seconds are counted from the opening and not from the wall clock's own second boundaries.
    await advance(999);
    expect(clockText()).toBe('10:00');
    await advance(1);
    expect(clockText()).toBe('09:59');
    // 540 seconds are used now and 60 are left. The last minute begins below 60, so 01:00 is still
    // unmarked and 00:59 is the first marked value.
    await advance(539_000);
    expect(clockText()).toBe('01:00');
    expect(screen.getByTestId('daily-test-clock')).toHaveAttribute('data-last-minute', 'false');
    await advance(1000);
    expect(clockText()).toBe('00:59');
    expect(screen.getByTestId('daily-test-clock')).toHaveAttribute('data-last-minute', 'true');
    expect(submits()).toHaveLength(0);
    // 541 + 59 = 600 seconds, exactly the duration. No button is pressed here, so the one request
    // must come from the clock, with an empty answer map as nothing was tapped.
    await advance(59_000);
    await screen.findByTestId('daily-result-score');
    expect(submits()).toHaveLength(1);
    expect(submitBody()).toEqual({ phone: PHONE, answers: {}, time_spent_seconds: 600, test_date: DATE });
  });

  it('a tick redraws the clock alone, not the question and its options', async () => {
    const shown = question(0);
    // getOptions is called when the options are drawn, so its call count stands for redraws of the
    // question card. The count after opening is kept as the base, because the opening itself may
    // draw more than once.
    const drawOptions = vi.spyOn(shown, 'getOptions');
    open(new DailyTestModel({ date: DATE, title: 'Daily Sprint: KOLM-1', durationMinutes: 10, totalQuestions: 1, questions: [shown] }));
    const drawsAtOpening = drawOptions.mock.calls.length;
    await advance(3000);
    // Shows that ticks really reached the screen: 600 - 3 = 597 seconds. Without this line an
    // unchanged draw count could also come from a clock that stands still.
    expect(clockText()).toBe('09:57');
    expect(drawOptions.mock.calls.length).toBe(drawsAtOpening);
  });

  it('a deadline passed in the background submits as soon as the app is back, with the full duration spent', async () => {
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    open();
    fireEvent.click(screen.getByTestId('daily-option-1'));
    await advance(30_000);
    act(() => fakes.lifecycle.emit('paused'));
    // Suspended: no tick runs while the phone sleeps.
    fakes.clock.set(fakes.clock.now() + 20 * 60_000);
    // By now 30 + 1200 = 1230 seconds have gone by, far past the 600 allowed, with no tick to
    // notice it. The return to the foreground has to check the deadline itself, and the time sent
    // is held at the full duration instead of 1230. The answer tapped before the pause must still
    // be in the body.
    act(() => fakes.lifecycle.emit('resumed'));
    await screen.findByTestId('daily-result-score');
    expect(submits()).toHaveLength(1);
    expect(submitBody()).toMatchObject({ answers: { d0: 1 }, time_spent_seconds: 600 });
  });

  it('runs on when the phone clock is set back an hour, and sends the time really spent', async () => {
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    open();
    await advance(30_000);
    // An elapsed time taken as now minus opening would turn negative here: 42 - 3600 = -3558
    // seconds, and the chip would show 69:18. The step back must not count, so 30 + 12 = 42
    // seconds are used and 558 are left, which is 09:18.
    act(() => fakes.clock.set(fakes.clock.now() - 3_600_000));
    await advance(12_000);
    expect(clockText()).toBe('09:18');
    goToLast();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await screen.findByTestId('daily-result-score');
    expect(submitBody()).toMatchObject({ time_spent_seconds: 42 });
  });

  it('belongs to one opening: leaving stores nothing and reopening starts at the full duration without answers', async () => {
    const navigator = open();
    fireEvent.click(screen.getByTestId('daily-option-2'));
    await advance(125_000);
    expect(clockText()).toBe('07:55');
    fireEvent.click(screen.getByTestId('daily-test-back'));
    expect(names(navigator)).toEqual(['home']);
    // Leaving has to cancel the running tick. A timer left behind could reach the end of the old
    // opening and submit a test that the student has walked away from.
    expect(fakes.clock.pendingTimers).toBe(0);
    act(() => {
      void navigator.push(dailyTestScreenEntry(threeQuestions, false));
    });
    expect(clockText()).toBe('10:00');
    expect(screen.getByTestId('daily-option-2')).toHaveAttribute('aria-checked', 'false');
    expect(submits()).toHaveLength(0);
    // Null says the queue was never written in this test; a queue that was filled and then drained
    // reads as an empty list instead.
    expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toBeNull();
  });
});

describe('DailyTestScreen submission', () => {
  it('graded: shows the verdict on the review tab, then the leaderboard on its tab', async () => {
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    fakes.http.on('/daily-test/leaderboard', FakeHttpClient.json(200, board));
    open();
    // Two taps on the same question: the later one replaces the earlier, so d0 is sent as 3. The
    // middle question is passed without a tap, and its id must be absent from the map, not sent as
    // null.
    fireEvent.click(screen.getByTestId('daily-option-1'));
    fireEvent.click(screen.getByTestId('daily-option-3'));
    goToLast();
    fireEvent.click(screen.getByTestId('daily-option-0'));
    await advance(42_000);
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    expect(await screen.findByTestId('daily-result-score')).toHaveTextContent('2 / 3');
    // toEqual compares the whole body, so an extra key with a value would fail the test as well as
    // a wrong one.
    expect(submitBody()).toEqual({ phone: PHONE, answers: { d0: 3, d2: 0 }, time_spent_seconds: 42, test_date: DATE });
    expect(screen.getByTestId('daily-badge-coins')).toHaveTextContent('+5 Coins');
    expect(screen.getByTestId('daily-badge-correct')).toHaveTextContent('2 Correct');
    expect(screen.getByTestId('daily-badge-streak')).toHaveTextContent('+1 Day Streak');
    const cards = screen.getAllByTestId('daily-review-card');
    expect(cards.map((c) => c.getAttribute('data-correct'))).toEqual(['true', 'false', 'false']);
    expect(within(cards[0]).getByTestId('daily-review-answer')).toHaveTextContent('Correct Answer: B');
    expect(within(cards[0]).getByTestId('daily-review-explanation')).toHaveTextContent('Explanation: Because.');
    expect(within(cards[1]).queryByTestId('daily-review-explanation')).toBeNull();
    expect(within(cards[2]).getByTestId('daily-review-answer')).toHaveTextContent('Correct Answer: A');
    expect(mark()).toBe(true);
    expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toBeNull();

    fireEvent.click(screen.getByTestId('daily-tab-leaderboard'));
    expect(await screen.findByTestId('daily-user-rank-line')).toHaveTextContent('#4 of 9 छात्र (Top 56%)');
    const rankers = screen.getAllByTestId('daily-ranker');
    expect(within(rankers[0]).getByTestId('daily-ranker-badge')).toHaveAttribute('data-badge', 'gold');
    expect(within(rankers[1]).getByTestId('daily-ranker-badge')).toHaveTextContent('#4');
    expect(within(rankers[1]).getByTestId('daily-ranker-name')).toHaveTextContent('KOLM Student');
    expect(within(rankers[1]).getByTestId('daily-ranker-score')).toHaveTextContent('2 / 10');
    // Loaded once in the background after the verdict; the tab only shows it.
    expect(fakes.http.requestsTo('/daily-test/leaderboard')).toHaveLength(1);
  });

  it('no answer: queues the four payload keys, marks the day done, shows the offline snackbar and closes', async () => {
    // A timeout means that no answer came at all, and this sends the result to the offline queue.
    // A 401 or 400 is an answer and is handled as a refusal, without queueing.
    fakes.http.on('/daily-test/submit', FakeHttpClient.failure('timeout'), { method: 'POST' });
    const navigator = open();
    fireEvent.click(screen.getByTestId('daily-option-2'));
    goToLast();
    await advance(61_000);
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await waitFor(() => expect(names(navigator)).toEqual(['home']));
    const queue = fakes.store.getStringList(OFFLINE_QUEUE_KEY) ?? [];
    expect(queue).toHaveLength(1);
    // The queue is a list of strings, each holding one record as JSON with its endpoint beside the
    // payload.
    const record = JSON.parse(queue[0]) as { endpoint: string; payload: Record<string, unknown> };
    expect(record.endpoint).toBe('/daily-test/submit');
    // The key list is compared as well because toEqual on the payload ignores key order and would
    // pass over keys set to undefined.
    expect(Object.keys(record.payload)).toEqual(['phone', 'answers', 'time_spent_seconds', 'test_date']);
    expect(record.payload).toEqual({ phone: PHONE, answers: { d0: 2 }, time_spent_seconds: 61, test_date: DATE });
    expect(mark()).toBe(true);
    expect(snackbars.at(-1)).toMatchObject({
      message: 'Offline Mode: Your test result is saved and will auto-sync when online.',
      color: DAILY_TEAL_FILL,
    });
    expect(await DailyTestService.instance.isTodayTestCompleted(DATE, PHONE)).toBe(true);

    // Opened again while the answers still wait: they are saved and not yet graded, no 0 / 3.
    open(threeQuestions, true);
    expect(screen.getByTestId('daily-awaiting-grading')).toHaveTextContent(
      'Your answers are saved and will be graded when the phone is online.',
    );
    expect(screen.queryByTestId('daily-result-score')).toBeNull();
    expect(screen.queryByTestId('daily-badge-correct')).toBeNull();
  });

  it.each([
    ['graded: the real score and review', graded(), 'score'],
    ['refused: says the score is not known here', FakeHttpClient.json(400, { success: false, message: 'Bad answers' }), 'unknown'],
  ])('queued answers sent once online, %s', async (_name, answer, shown) => {
    // The day as the screen leaves it offline: queued answers and the completion mark.
    await fakes.store.setString('user_phone', PHONE);
    // Queue first, mark second, then the drain: the screen opened later finds a completed day
    // whose answers are no longer waiting, and has to choose between the verdict kept by the drain
    // and the notice that the score is not known.
    await OfflineSyncService.instance.enqueueAttempt({ phone: PHONE, answers: { d0: 1 }, time_spent_seconds: 40, test_date: DATE });
    await DailyTestService.instance.markCompleted(DATE, PHONE);
    fakes.http.on('/daily-test/submit', answer, { method: 'POST' });
    await OfflineSyncService.instance.drainSyncQueue();
    // Holds for both cases: a refused record leaves the queue just as a graded one does, so it is
    // not sent again on a later drain.
    expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toEqual([]);

    open(threeQuestions, true);
    expect(screen.queryByTestId('daily-awaiting-grading')).toBeNull();
    if (shown === 'score') {
      expect(screen.getByTestId('daily-result-score')).toHaveTextContent('2 / 3');
      expect(screen.getByTestId('daily-badge-correct')).toHaveTextContent('2 Correct');
      fireEvent.click(screen.getByTestId('daily-tab-review'));
      expect(screen.getAllByTestId('daily-review-card')).toHaveLength(3);
    } else {
      expect(screen.getByTestId('daily-score-unknown')).toHaveTextContent("The score of today's test is not available on this phone.");
      expect(screen.queryByTestId('daily-result-score')).toBeNull();
    }
  });

  it.each([
    ['with its message', 'Already submitted: your first result.', 'Already submitted: your first result.'],
    ['without a message', undefined, "You had already submitted today's test. This is your earlier result."],
  ])('an answer marked already_submitted shows the earlier verdict %s and nothing newly earned', async (_name, message, shown) => {
    // The answer still carries earned_coins 5 from the first submission. The coin and streak
    // badges must stay away regardless, since this second submission earned nothing, while score
    // and correct count are shown from the earlier verdict. An undefined message makes the screen
    // use its own text.
    const earlier = { success: true, already_submitted: true, score: 1, total: 3, correct_count: 1, earned_coins: 5, review: [], message };
    fakes.http.on('/daily-test/submit', FakeHttpClient.json(200, earlier), { method: 'POST' });
    open();
    goToLast();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    expect(await screen.findByTestId('daily-result-score')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('daily-already-submitted')).toHaveTextContent(shown);
    expect(screen.queryByTestId('daily-badge-coins')).toBeNull();
    expect(screen.queryByTestId('daily-badge-streak')).toBeNull();
    expect(screen.getByTestId('daily-badge-correct')).toHaveTextContent('1 Correct');
  });

  it('refused by the server: says so, queues and marks nothing, and lets the student submit again', async () => {
    // Later routes answer first.
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    // Registered last, so it answers the first submission; with times 1 it is then used up, and
    // the second submission falls through to the graded route above.
    fakes.http.on('/daily-test/submit', FakeHttpClient.json(401, { success: false, message: 'Session expired' }), {
      method: 'POST',
      times: 1,
    });
    const navigator = open();
    goToLast();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await waitFor(() => expect(snackbars.at(-1)).toMatchObject({ message: 'Session expired', color: ERROR_RED }));
    // After a refusal the student must stay on the test. Closing would lose the answers, because
    // nothing has been queued.
    expect(names(navigator)).toEqual(['home', 'daily_test_screen']);
    expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toBeNull();
    expect(mark()).toBeNull();
    // The clock runs on, and the test can still be submitted.
    await advance(2000);
    expect(clockText()).toBe('09:58');
    expect(screen.getByTestId('daily-test-submit')).not.toBeDisabled();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await screen.findByTestId('daily-result-score');
    expect(submits()).toHaveLength(2);
  });

  it('a second quick tap sends one submission; the button is disabled with a spinner meanwhile', async () => {
    // Holds the request open. The route puts the promise's resolve function here once the request
    // arrives, so answer has an effect only after that; called earlier, it would run the empty
    // placeholder.
    let answer: (result: HttpResult) => void = () => undefined;
    fakes.http.on('/daily-test/submit', () => new Promise<HttpResult>((resolve) => (answer = resolve)), { method: 'POST' });
    open();
    goToLast();
    const submit = screen.getByTestId('daily-test-submit');
    fireEvent.click(submit);
    // The second click comes straight after the first, before the test waits for the disabled
    // state. One request in the end means that the double tap is stopped as well as later ones.
    fireEvent.click(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    expect(screen.getByTestId('daily-test-submit-spinner')).toBeInTheDocument();
    // The clock stopped with the submission: its expiry cannot send a second one.
    await advance(700_000);
    expect(submits()).toHaveLength(1);
    await act(async () => answer(graded()));
    await screen.findByTestId('daily-result-score');
    expect(submits()).toHaveLength(1);
  });

  it('no answer: the queued record holds the answers that were sent, not a tap made while the request was out', async () => {
    let answer: (result: HttpResult) => void = () => undefined;
    fakes.http.on('/daily-test/submit', () => new Promise<HttpResult>((resolve) => (answer = resolve)), { method: 'POST' });
    open();
    goToLast();
    fireEvent.click(screen.getByTestId('daily-option-0'));
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    // The tap on option 3 has to fall after the request has gone out; without this wait it might
    // still be part of the body, and the comparison would prove nothing.
    await waitFor(() => expect(submits()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('daily-option-3'));
    await act(async () => answer(FakeHttpClient.failure('network')));
    await waitFor(() => expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toHaveLength(1));
    const record = JSON.parse((fakes.store.getStringList(OFFLINE_QUEUE_KEY) ?? [])[0]) as { payload: Record<string, unknown> };
    expect(submitBody().answers).toEqual({ d2: 0 });
    // Both sides hold d2 as 0 although the screen's last tap was 3. The payload is fixed when it
    // is sent, and the same one is queued.
    expect(record.payload.answers).toEqual(submitBody().answers);
  });

  it('a screen closed while the request was out ignores its late failure: nothing is queued or marked', async () => {
    let answer: (result: HttpResult) => void = () => undefined;
    fakes.http.on('/daily-test/submit', () => new Promise<HttpResult>((resolve) => (answer = resolve)), { method: 'POST' });
    const navigator = open();
    goToLast();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await waitFor(() => expect(submits()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('daily-test-back'));
    expect(names(navigator)).toEqual(['home']);
    // The failure arrives after the screen is gone. The same failure on an open screen would queue
    // the answers, set the mark and show a snackbar, so the three checks below cover each of these
    // effects.
    await act(async () => answer(FakeHttpClient.failure('network')));
    expect(fakes.store.getStringList(OFFLINE_QUEUE_KEY)).toBeNull();
    expect(mark()).toBeNull();
    expect(snackbars).toHaveLength(0);
  });

  it('with nobody signed in submits and marks as "student" and asks for the leaderboard with an empty phone', async () => {
    AuthService.instance.currentUser = null;
    fakes.http.on('/daily-test/submit', FakeHttpClient.failure('network'), { method: 'POST', times: 1 });
    open();
    goToLast();
    fireEvent.click(screen.getByTestId('daily-test-submit'));
    await waitFor(() => expect(mark('student')).toBe(true));
    expect(submitBody().phone).toBe('student');

    open(threeQuestions, true);
    await waitFor(() => expect(fakes.http.requestsTo('/daily-test/leaderboard')).toHaveLength(1));
    // The two requests differ on purpose of the check: the submission carries "student", the
    // leaderboard an empty phone. get returns null for an absent parameter, so the empty string
    // proves that phone is sent, with no value.
    expect(new URL(fakes.http.requestsTo('/daily-test/leaderboard')[0].url).searchParams.get('phone')).toBe('');
  });
});

describe('DailyTestScreen views', () => {
  it('already completed without a kept verdict: no made-up score, the notice and the leaderboard tab; a failed load is retried by the tab', async () => {
    fakes.http.on('/daily-test/leaderboard', FakeHttpClient.json(200, { success: true, leaderboard: { total_participants: 0 } }));
    // The failing route is the newer one and serves the background load at opening. Once spent, it
    // leaves the working route for the reload that pressing the leaderboard tab starts.
    fakes.http.on('/daily-test/leaderboard', FakeHttpClient.failure('network'), { times: 1 });
    open(threeQuestions, true);
    expect(screen.getByTestId('daily-score-unknown')).toHaveTextContent("The score of today's test is not available on this phone.");
    for (const id of ['daily-result-score', 'daily-badge-coins', 'daily-badge-streak', 'daily-badge-correct', 'daily-awaiting-grading']) {
      expect(screen.queryByTestId(id), id).toBeNull();
    }
    expect(screen.getByTestId('daily-already-completed')).toHaveTextContent("You have already completed today's test.");
    expect(screen.getByTestId('daily-tab-leaderboard')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByTestId('daily-leaderboard-failed')).toHaveTextContent('लीडरबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।');
    // A completed day runs no count-down, so no timer may be waiting that could submit the test
    // again.
    expect(fakes.clock.pendingTimers).toBe(0);

    fireEvent.click(screen.getByTestId('daily-tab-review'));
    expect(screen.getByTestId('daily-review')).toHaveTextContent('Detailed Questions Review:');
    expect(screen.queryAllByTestId('daily-review-card')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('daily-tab-leaderboard'));
    expect(await screen.findByTestId('daily-no-rankers')).toHaveTextContent('अभी तक किसी अन्य छात्र ने टेस्ट सबमिट नहीं किया है। आप पहले हैं!');
    expect(screen.getByTestId('daily-total-participants')).toHaveTextContent('कुल छात्र: 0');
    expect(screen.queryByTestId('daily-user-rank')).toBeNull();
    expect(fakes.http.requestsTo('/daily-test/submit')).toHaveLength(0);
  });

  it('its own language: three presses return to the start and the app language is unchanged', () => {
    ContentService.instance.activeLanguage = 'hi';
    open();
    const language = screen.getByTestId('daily-test-language');
    const seen: string[] = [];
    // Each round reads the screen before pressing, so the button names the next language while the
    // texts are in the current one: "ENG" stands beside the Hindi question. The order is hi, en,
    // od and back to hi.
    for (let i = 0; i < 3; i++) {
      const clock = screen.getByRole('timer').getAttribute('aria-label') ?? '';
      seen.push(
        `${language.textContent} ${screen.getByTestId('question-text').textContent} ${screen.getByTestId('daily-test-counter').textContent} ${clock}`,
      );
      fireEvent.click(language);
    }
    // The clock's name follows the test's language too.
    expect(seen).toEqual(['ENG प्रश्न 0 प्रश्न 1 / 3 शेष समय', 'ଓଡ଼ି Question 0 Question 1 / 3 Time left', 'हिंदी ପ୍ରଶ୍ନ 0 ପ୍ରଶ୍ନ 1 / 3 ବାକି ସମୟ']);
    expect(language).toHaveTextContent('ENG');
    expect(ContentService.instance.activeLanguage).toBe('hi');
  });

  it('navigates with Previous and Next; an answer can be changed but not cleared', () => {
    open();
    expect(screen.queryByTestId('daily-test-previous')).toBeNull();
    expect(screen.getByTestId('daily-test-difficulty')).toHaveTextContent('EASY');
    fireEvent.click(screen.getByTestId('daily-option-1'));
    fireEvent.click(screen.getByTestId('daily-option-2'));
    // A second tap on the chosen option leaves it chosen; the options act as radio buttons, not as
    // switches.
    fireEvent.click(screen.getByTestId('daily-option-2'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
    goToLast();
    expect(screen.queryByTestId('daily-test-next')).toBeNull();
    expect(screen.getByTestId('daily-test-difficulty')).toHaveTextContent('HARD');
    fireEvent.click(screen.getByTestId('daily-test-previous'));
    fireEvent.click(screen.getByTestId('daily-test-previous'));
    expect(screen.getByTestId('daily-option-2')).toHaveAttribute('aria-checked', 'true');
  });

  it('a test without questions shows the notice, and its clock still submits an empty answer map', async () => {
    fakes.http.on('/daily-test/submit', graded(), { method: 'POST' });
    // The title is left out, so the default "Daily Test" must appear. One minute makes the
    // deadline 60 seconds, which is also the time sent.
    open(new DailyTestModel({ date: DATE, durationMinutes: 1, questions: [] }));
    expect(screen.getByTestId('daily-test-title')).toHaveTextContent('Daily Test');
    expect(screen.getByTestId('daily-test-screen')).toHaveTextContent('No questions available.');
    await advance(60_000);
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(submitBody()).toMatchObject({ answers: {}, time_spent_seconds: 60 });
  });
});

describe('openTodaysDailyTest', () => {
  const todayAnswer = FakeHttpClient.json(200, {
    success: true,
    test: { date: DATE, title: 'Daily Sprint', questions: [{ id: 'd0', question_en: 'Q', options_en: ['a', 'b'] }] },
  });

  it('pushes the screen with the completion mark of this student, behind a spinner that it closes', async () => {
    fakes.http.on('/daily-test/today', todayAnswer);
    fakes.http.on('/daily-test/leaderboard', FakeHttpClient.json(200, board));
    // Written under this student's phone before the opening, so the screen must come up in its
    // completed state. A lookup with another phone would miss the mark and start the clock
    // instead.
    await fakes.store.setBool(`daily_completed_${DATE}_${PHONE}`, true);
    const navigator = renderWithNavigator();
    let missing = 0;
    await act(async () => {
      await openTodaysDailyTest(navigator, () => true, { showProgress: true, onNoTest: () => (missing += 1) });
    });
    // The exact list also proves that the spinner's own entry is closed: one left open would
    // appear as a further entry.
    expect(names(navigator)).toEqual(['home', 'daily_test_screen']);
    expect(screen.getByTestId('daily-already-completed')).toBeInTheDocument();
    expect(missing).toBe(0);
  });

  it('without a test from the server or the cache calls onNoTest and pushes nothing', async () => {
    // No route for today's test is set and the fresh store holds none, so both sources come up
    // empty. The spinner still has to go, which leaves home alone on the navigator, and the
    // callback must run exactly once.
    const navigator = renderWithNavigator();
    let missing = 0;
    await act(async () => {
      await openTodaysDailyTest(navigator, () => true, { showProgress: true, onNoTest: () => (missing += 1) });
    });
    expect(names(navigator)).toEqual(['home']);
    expect(missing).toBe(1);
  });
});

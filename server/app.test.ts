import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { request as httpRequest } from 'node:http';
import { createStandInServer, MAX_BODY_BYTES, type RunningServer } from './app';

/**
 * Built once for all tests. `control` acts on the same state that the HTTP routes use, so a change
 * through one shows up in the other. `base` stays empty until `beforeAll` has run, so read it
 * inside a test or helper, not while the describe blocks are being set up.
 */
const server = createStandInServer();
const { control } = server;
let running: RunningServer;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from the running
  // server afterwards.
  running = await server.start(0);
  base = running.url;
});
afterAll(async () => {
  await running.close();
});
// Tests reuse the same phone numbers and expect exact counts of attempts and logged requests;
// state left over from an earlier test would break them.
beforeEach(() => control.reset());

const PHONE = '9876543210';
const OTHER = '9123456780';

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // An error status does not throw here; the caller compares it. A body that is not JSON does
  // throw, so the tests for malformed or dropped answers call `fetch` themselves.
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/api${path}`, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Goes through both sign-up steps and returns a session token bound to `deviceId`. The code is
 * never in the first answer as far as this helper is concerned: it is read through
 * `control.lastCode`, so `send-otp` has to come first. The enrollment number goes out as `ab12`,
 * and the first test expects `AB12` back.
 */
async function signUp(phone: string, deviceId: string): Promise<string> {
  const sent = await post('/auth/send-otp', {
    phone_number: phone,
    is_signup: true,
    is_reset: false,
    name: 'Asha',
    enrollment_number: 'ab12',
    course: 'KOLM',
  });
  expect(sent.json.success).toBe(true);
  const code = control.lastCode(phone);
  expect(code).toMatch(/^\d{6}$/);
  const verified = await post('/auth/verify-otp', {
    phone_number: phone,
    otp: code,
    device_id: deviceId,
    device_model: 'Pixel',
    name: 'Asha',
    enrollment_number: 'ab12',
    course: 'KOLM',
    password: 'secret123',
  });
  expect(verified.json.success).toBe(true);
  return String(verified.json.session_token);
}

/**
 * The device defaults to `dev_a`, which most sign-ups here use; pass the other id when the token
 * was issued to another device. The token is encoded so that no character in it can alter the
 * query string.
 */
const me = (phone: string, token: string, device = 'dev_a') =>
  get(`/auth/me?phone=${phone}&device_id=${encodeURIComponent(device)}&session_token=${encodeURIComponent(token)}`);

/** Reads a server-sent event stream until `until` holds for the text read so far. */
async function readStream(res: Response, until: (text: string) => boolean): Promise<string> {
  // Returns the text either when the condition holds or when the stream ends, so a returned value
  // does not prove that the condition was met: callers still have to check the text.
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return text;
    // `stream: true` holds back a character whose bytes are split between two chunks until the
    // rest arrives.
    text += decoder.decode(value, { stream: true });
    // The test is on all the text so far, not on the last chunk, so a marker split between two
    // chunks is still found.
    if (until(text)) {
      // Cancelling lets go of the connection; an event stream would otherwise stay open after the
      // caller has what it wanted.
      await reader.cancel();
      return text;
    }
  }
}

describe('sign-in and the one active device', () => {
  it('signs up by code, checks the session, and revokes it when the account signs in on another phone', async () => {
    const first = await signUp(PHONE, 'dev_a');
    const ok = await me(PHONE, first);
    expect(ok.status).toBe(200);
    expect(ok.json.user).toMatchObject({ phone: PHONE, name: 'Asha', enrollment_number: 'AB12', bound_device: 'dev_a' });

    const stream = await fetch(`${base}/api/realtime/stream?token=${encodeURIComponent(first)}&phone=${PHONE}`, {
      headers: { accept: 'text/event-stream' },
    });
    expect(stream.status).toBe(200);
    // Started but not awaited: the event is only sent once the login below happens, so waiting
    // here would block the test.
    const read = readStream(stream, (t) => t.includes('session_revoked'));

    const second = await post('/auth/login-password', {
      phone_number: PHONE,
      password: 'secret123',
      device_id: 'dev_b',
      device_model: 'Redmi',
    });
    expect(second.json.success).toBe(true);
    expect(second.json.session_token).not.toBe(first);

    expect(await read).toMatch(/event: session_revoked\ndata: \{.*\}\n/);
    // The old token is refused with the reason in `device_revoked`, while the new token works
    // together with its own device id, `dev_b`.
    const revoked = await me(PHONE, first);
    expect(revoked.status).toBe(401);
    expect(revoked.json.device_revoked).toBe(true);
    expect((await me(PHONE, String(second.json.session_token), 'dev_b')).status).toBe(200);
  });

  it('refuses a token that belongs to another phone, a missing token and a wrong code', async () => {
    const mine = await signUp(PHONE, 'dev_a');
    await signUp(OTHER, 'dev_c');
    // The attempt names the other phone, but is sent with this phone's token: a valid session must
    // not write to someone else's account.
    const attempt = {
      phone: OTHER,
      test_id: 'kolm1_easy_1',
      total_questions: 10,
      correct_answers: 5,
      queued_at: '2026-05-01T10:00:00.000',
    };
    expect((await post('/mock-test/record-attempt', attempt, { 'x-session-token': mine })).status).toBe(401);
    expect((await post('/mock-test/record-attempt', attempt)).status).toBe(401);
    expect((await me(OTHER, mine)).status).toBe(401);
    expect((await me(PHONE, '')).status).toBe(401);
    // The statuses alone would not show whether a refused upload was stored all the same, so the
    // records are checked too.
    expect(control.records().attempts).toHaveLength(0);

    await post('/auth/send-otp', {
      phone_number: PHONE,
      is_signup: false,
      is_reset: false,
      name: '',
      enrollment_number: '',
      course: 'KOLM',
    });
    // The issued code could by chance be 000000; in that case 111111 is sent, so the code is wrong
    // either way.
    const wrong = await post('/auth/verify-otp', {
      phone_number: PHONE,
      otp: control.lastCode(PHONE) === '000000' ? '111111' : '000000',
      device_id: 'x',
      device_model: 'y',
      name: '',
      enrollment_number: '',
      course: 'KOLM',
    });
    expect(wrong.json.success).toBe(false);
    expect(wrong.json.session_token).toBeUndefined();
  });

  it('answers 403 for a banned account and admin_reset after an administrator reset', async () => {
    const token = await signUp(PHONE, 'dev_a');
    control.ban(PHONE, 'Account shared');
    const banned = await me(PHONE, token);
    expect(banned.status).toBe(403);
    expect(banned.json).toMatchObject({ is_banned: true, ban_reason: 'Account shared' });
    // The password is the right one, so the refusal comes from the ban and not from the
    // credentials.
    const login = await post('/auth/login-password', {
      phone_number: PHONE,
      password: 'secret123',
      device_id: 'dev_a',
      device_model: 'Pixel',
    });
    expect(login.json).toMatchObject({ is_banned: true });
    expect(login.json.session_token).toBeUndefined();

    // The ban is lifted before the reset, so the answers that follow show the reset alone.
    control.unban(PHONE);
    control.adminReset(PHONE);
    const reset = await me(PHONE, token);
    expect(reset.json).toMatchObject({ admin_reset: true });
    // After an administrator reset the old token cannot move the account back either, unlike the
    // token in the next test, which was only displaced by another sign-in.
    const switched = await post(
      '/security/switch-device',
      { phone_number: PHONE, device_id: 'dev_z', new_device_id: 'dev_z', device_model: 'M', new_device_model: 'M' },
      { 'x-session-token': token },
    );
    expect(switched.json).toMatchObject({ admin_reset: true, success: false });
  });

  it('moves the account to this phone with the old token, within the monthly limit', async () => {
    const token = await signUp(PHONE, 'dev_a');
    // Signs the account in on a second device, which displaces the first token: the next line sees
    // it answered with 401.
    const stolen = control.signInElsewhere(PHONE);
    expect((await me(PHONE, token)).status).toBe(401);
    // With a limit of 1, the first move takes the count from 0 to 1 and succeeds; the second would
    // go past it and gets 403.
    control.setSwitchLimit(1);
    const body = { phone_number: PHONE, device_id: 'dev_a', new_device_id: 'dev_a', device_model: 'Pixel', new_device_model: 'Pixel' };
    // The displaced token no longer passes `/auth/me`, yet it is accepted here: this route is how
    // the phone that lost its session gets the account back, and it answers with a fresh token.
    const moved = await post('/security/switch-device', body, { 'x-session-token': token });
    expect(moved.json.success).toBe(true);
    expect((await me(PHONE, String(moved.json.session_token))).json.user).toMatchObject({
      device_switches_count: 1,
      bound_device: 'dev_a',
    });
    expect((await me(PHONE, stolen.token)).status).toBe(401);
    // This token was displaced by the move above, just as the first one was before it. The answer
    // is 403 and not 401, so it is the used-up limit that refuses it.
    const again = await post(
      '/security/switch-device',
      { ...body, device_id: 'dev_q', new_device_id: 'dev_q' },
      { 'x-session-token': stolen.token },
    );
    expect(again.status).toBe(403);
    expect(again.json.success).toBe(false);
  });
});

describe('fault injection', () => {
  it.each([
    ['a status', { status: 503 }, 503, 'status'],
    ['malformed JSON', { malformed: true }, 200, 'malformed'],
    ['a delay, then the route', { delayMs: 30 }, 200, 'delay'],
  ] as const)('answers %s before the route and logs it', async (_label, rule, status, kind) => {
    // `times: 1` spends the rule on the first request, so the second one below reaches the route
    // untouched.
    control.addFault({ path: '/app-config', times: 1, ...rule });
    const res = await fetch(`${base}/api/app-config`);
    expect(res.status).toBe(status);
    const body = await res.text();
    // A malformed answer still has status 200, so only parsing the body shows the fault. A delayed
    // one must carry the route's real content.
    if (kind === 'malformed') expect(() => JSON.parse(body)).toThrow();
    if (kind === 'delay') expect(JSON.parse(body)).toHaveProperty('content_version');
    const again = await fetch(`${base}/api/app-config`);
    expect(again.status).toBe(200);
    // The log names the fault that was applied to each request, and has null where there was none.
    expect(control.requests({ path: '/app-config' }).map((e) => [e.status, e.fault])).toEqual([
      [status, kind],
      [200, null],
    ]);
  });

  it('drops the connection, and a faulted upload never reaches the records', async () => {
    const token = await signUp(PHONE, 'dev_a');
    // The rules for one path are used up in the order they were added, one request each: the first
    // send is dropped, the second gets 500, the third and fourth reach the route.
    control.addFaults([
      { path: '/mock-test/record-attempt', drop: true, times: 1 },
      { path: '/mock-test/record-attempt', status: 500, times: 1 },
    ]);
    const attempt = {
      phone: PHONE,
      test_id: 'kolm1_easy_1',
      total_questions: 10,
      correct_answers: 7,
      queued_at: '2026-05-01T10:00:00.000',
    };
    const send = () =>
      fetch(`${base}/api/mock-test/record-attempt`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-session-token': token },
        body: JSON.stringify(attempt),
      });
    // A dropped connection has no status at all, so `fetch` rejects.
    await expect(send()).rejects.toThrow();
    expect((await send()).status).toBe(500);
    expect(control.records().attempts).toHaveLength(0);
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    const [stored] = control.records().attempts;
    // The two sends that got through carry the same phone, test and queue time, so they make one
    // record with a `received_count` of 2.
    expect(control.records().attempts).toHaveLength(1);
    expect(stored.received_count).toBe(2);
    const logged = control.requests({ path: '/mock-test/record-attempt' });
    // The dropped request is logged with status 0, and its headers and body are kept, so a test
    // can still see what the phone tried to send.
    expect(logged.map((e) => e.status)).toEqual([0, 500, 200, 200]);
    expect(logged[0].headers['x-session-token']).toBe(token);
    expect(logged[0].body).toMatchObject({ test_id: 'kolm1_easy_1' });
  });
});

describe('event stream', () => {
  it('delivers pushed events and raw lines, closes on request, and can be made to answer 401 or 500', async () => {
    const token = await signUp(PHONE, 'dev_a');
    const url = `${base}/api/realtime/stream?token=${encodeURIComponent(token)}&phone=${PHONE}`;
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // The condition waits for the end of the second push, so the text holds both pushes when the
    // read finishes.
    const read = readStream(res, (t) => t.includes('data: x'));
    // Gives the server a moment to register the stream; a push before that would find no listener,
    // and the count of 1 would not hold.
    await new Promise((r) => setTimeout(r, 20));
    expect(control.pushEvent(PHONE, { event: 'content_updated', data: {} })).toBe(1);
    // Raw text has to arrive exactly as given, including the blank line between the event and its
    // data, which the framed push above does not have.
    control.pushEvent(PHONE, { raw: 'event: user_updated\n\ndata: x\n' });
    const text = await read;
    expect(text).toContain('event: content_updated\ndata: {}\n\n');
    expect(text).toContain('event: user_updated\n\ndata: x\n');

    const second = await fetch(url);
    // The condition never holds, so this read finishes only when the server closes the stream;
    // `closeStreams` returns how many it closed.
    const ended = readStream(second, () => false);
    await new Promise((r) => setTimeout(r, 20));
    expect(control.closeStreams(PHONE)).toBe(1);
    expect(await ended).toContain(': connected');

    // Two single-use failures are queued and come out in order, 500 and then 401. The last request
    // has no failure left to meet: its 401 is for the unknown token.
    control.failStream(500, { phone: PHONE, times: 1 });
    control.failStream(401, { phone: PHONE, times: 1 });
    expect((await fetch(url)).status).toBe(500);
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(`${base}/api/realtime/stream?token=nope&phone=${PHONE}`)).status).toBe(401);
  });
});

describe('booklet', () => {
  it('is a real PDF, counted per student, and answers 403 with a message past the limit', async () => {
    const token = await signUp(PHONE, 'dev_a');
    control.setBookletLimit(1);
    const url = `${base}/api/question-bank/export-pdf?subject=kolm2&phone=${PHONE}&name=Asha&enrollment=AB12&lang=od&format=pdf&session_token=${encodeURIComponent(token)}`;
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The end marker has five characters; taking six bytes leaves room for one line break after
    // it.
    expect(bytes.subarray(-6).toString('latin1')).toContain('%%EOF');
    expect((await me(PHONE, token)).json.user).toMatchObject({ pdf_downloads: { kolm2: 1 } });

    // The same URL again: the first download used the whole limit of 1, which the message reports
    // as 1/1.
    const limited = await fetch(url);
    expect(limited.status).toBe(403);
    expect(((await limited.json()) as { message: string }).message).toMatch(/1\/1/);
    // The pattern removes everything from the token to the end of the URL, so the token has to
    // stay the last parameter. The limit is already used up here, and the answer is still 401 and
    // not 403: the session is checked before the limit.
    expect((await fetch(url.replace(/&session_token=.*/, ''))).status).toBe(401);
  });
});

describe('content and daily test', () => {
  it('serves at least 500 trilingual questions per subject in the blocks of its syllabus', async () => {
    const syllabus = (await get('/syllabus')).json as { subjects: { id: string; blocks: { block_number: number }[] }[] };
    expect(syllabus.subjects.map((s) => [s.id, s.blocks.length])).toEqual([
      ['kolm1', 7],
      ['kolm2', 8],
      ['kolm3', 5],
    ]);
    for (const s of syllabus.subjects) {
      const bank = (await get(`/mcqs?subject=${s.id}&bank_type=block_practice&limit=1000`)).json as {
        total: number;
        mcqs: Record<string, unknown>[];
      };
      expect(bank.total).toBeGreaterThanOrEqual(500);
      // Collects the blocks that really occur in the questions and compares them with the
      // syllabus, so an empty block fails, and so does a question in an unlisted one. Both lists
      // go through the same default sort, so only their contents matter.
      const blocks = new Set(bank.mcqs.map((q) => q.block_number));
      expect([...blocks].sort()).toEqual(s.blocks.map((b) => b.block_number).sort());
      for (const q of bank.mcqs.slice(0, 30)) {
        expect(q.question_hi && q.question_en && q.question_od).toBeTruthy();
        expect((q.options_od as string[]).length).toBe(4);
      }
      const block1 = (await get(`/mcqs?subject=${s.id}&block_number=1`)).json as { mcqs: { block_number: number }[] };
      expect(block1.mcqs.length).toBeGreaterThanOrEqual(25);
      expect(block1.mcqs.every((q) => q.block_number === 1)).toBe(true);
    }
  });

  it('grades the daily test on the server and answers a resend with the first verdict', async () => {
    const token = await signUp(PHONE, 'dev_a');
    const today = (await get('/daily-test/today')).json as { test: { date: string; questions: Record<string, unknown>[] } };
    expect(today.test.questions).toHaveLength(10);
    // The questions must not reveal the right option; the test takes the key through `control`
    // instead.
    expect(today.test.questions[0]).not.toHaveProperty('correct_index');
    const key = control.dailyAnswerKey(today.test.date);
    // The first seven answers are right; the rest move one option on, wrapping from 3 to 0, so
    // they are surely wrong. With ten questions that gives 7 correct and 3 incorrect.
    const answers = Object.fromEntries(Object.entries(key.answers).map(([id, right], i) => [id, i < 7 ? right : (right + 1) % 4]));
    const body = { phone: PHONE, answers, time_spent_seconds: 200, test_date: today.test.date };
    const graded = await post('/daily-test/submit', body, { 'x-session-token': token });
    expect(graded.json).toMatchObject({ success: true, score: 7, total: 10, correct_count: 7, incorrect_count: 3 });
    expect((graded.json.review as unknown[]).length).toBe(10);
    // The resend has no answers and would score 0 if it were graded again, so a score of 7 proves
    // that the first verdict was kept.
    const again = await post('/daily-test/submit', { ...body, answers: {} }, { 'x-session-token': token });
    expect(again.json).toMatchObject({ score: 7, already_submitted: true });
    expect(control.records().dailySubmissions).toMatchObject([{ phone: PHONE, score: 7, received_count: 2 }]);
    const board = (await get(`/daily-test/leaderboard?date=${today.test.date}&phone=${PHONE}`)).json as {
      leaderboard: { user_rank: { rank: number } };
    };
    expect(board.leaderboard.user_rank.rank).toBeGreaterThanOrEqual(1);
  });

  it('allows local origins with the session headers and no others', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/api/mcqs`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-session-token,x-device-id' },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(local.headers.get('access-control-allow-headers')).toContain('x-session-token');
    // What keeps a browser page out is the absence of the allow-origin header, so the header is
    // checked and not the status.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('serving a built app', () => {
  it('sends text compressed when taken, caches hashed assets for a year and the page itself never', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvix-static-'));
    mkdirSync(join(dir, 'assets'));
    const script = 'console.log("hello");'.repeat(50);
    writeFileSync(join(dir, 'assets', 'main-abc123.js'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    // Only the app is taken, without starting the server: `app.request` passes requests to the
    // routes directly.
    const app = createStandInServer({ staticDir: dir }).app;
    try {
      const zipped = await app.request('/assets/main-abc123.js', { headers: { 'accept-encoding': 'gzip, br' } });
      expect(zipped.headers.get('content-encoding')).toBe('gzip');
      expect(zipped.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // `app.request` hands back the body as the route made it, without the unpacking that `fetch`
      // does for network answers, so the test unzips it itself.
      expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(script);

      const plain = await app.request('/assets/main-abc123.js');
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(await plain.text()).toBe(script);

      const page = await app.request('/index.html', { headers: { 'accept-encoding': 'gzip' } });
      // `no-cache` lets a browser keep the page but makes it ask again before each use. The page
      // therefore always names the current scripts, whose own names change with their content and
      // can be kept for a year.
      expect(page.headers.get('cache-control')).toBe('no-cache');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** One raw request, so a test can set Host, send a length it never delivers, or stream a body. */
function rawRequest(
  path: string,
  options: { method?: string; headers?: Record<string, string | number>; write?: (req: import('node:http').ClientRequest) => void },
): Promise<{ status: number; body: string }> {
  // `agent: false` gives each request a connection of its own, so one left half sent cannot
  // disturb the next. A caller that passes `write` decides itself whether and when to end the
  // request; without it the request ends at once with no body. An error after the answer has ended
  // changes nothing, because the promise is already settled.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method: options.method ?? 'POST', headers: options.headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    if (options.write !== undefined) options.write(req);
    else req.end();
  });
}

describe('request bodies', () => {
  it('refuses a declared length over the limit at once, before any of the body arrives', async () => {
    let sent = 0;
    const answer = await rawRequest('/api/mock-test/record-attempt', {
      headers: { 'content-type': 'application/json', 'content-length': 200 * 1024 * 1024 },
      // a few bytes of the 200 MB and no more: the answer must not wait for the rest
      write: (req) => {
        // The request is never ended, so an answer can only come if the server judges the declared
        // length by itself.
        req.write('{"phone":');
        sent = 9;
      },
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false });
    expect(sent).toBe(9);
    // A refused body does not reach the request log either.
    expect(control.requests()).toHaveLength(0);
  });

  it('counts a body sent without a length and refuses it once it passes the limit', async () => {
    const chunk = 'x'.repeat(64 * 1024);
    const answer = await rawRequest('/api/mock-test/record-attempt', {
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      write: (req) => {
        let left = 40; // 2.5 MB in all
        // `write` returns false when the buffer is full; sending then stops until `drain` and goes
        // on from the same `left`. Without that pause all the chunks would pile up in memory.
        const more = () => {
          while (left > 0) {
            left -= 1;
            if (!req.write(chunk)) return void req.once('drain', more);
          }
          req.end();
        };
        req.on('error', () => undefined); // the server may close before the last chunk
        more();
      },
    }).catch((error: unknown) => ({ status: -1, body: String(error) }));
    // A connection error is turned into status -1 above, so it fails this comparison instead of
    // ending the test with a rejection.
    expect(answer.status).toBe(413);
    expect(control.requests()).toHaveLength(0);
  });

  it('takes a body just under the limit', async () => {
    const token = await signUp(PHONE, 'dev_a');
    // The 2000 characters left over make room for the other fields and the JSON around them. One
    // copy therefore fits, while the two copies in the second upload go past the limit.
    const padding = 'u'.repeat(MAX_BODY_BYTES - 2000);
    const attempt = {
      phone: PHONE,
      test_id: 'kolm1_easy_1',
      total_questions: 10,
      correct_answers: 5,
      queued_at: '2026-05-01T10:00:00.000',
      weak_units: [padding],
    };
    expect((await post('/mock-test/record-attempt', attempt, { 'x-session-token': token })).status).toBe(200);
    expect(
      (await post('/mock-test/record-attempt', { ...attempt, weak_units: [padding, padding] }, { 'x-session-token': token })).status,
    ).toBe(413);
    expect(control.records().attempts).toHaveLength(1);
  });
});

describe('test control access', () => {
  const account = JSON.stringify({ phone: PHONE, password: 'secret123' });

  it.each([
    ['JSON without an Origin (curl, a test)', 200, { 'content-type': 'application/json' }],
    ['JSON with charset', 200, { 'content-type': 'application/json; charset=utf-8' }],
    ['JSON from a page of this site on another port', 200, { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173' }],
    ['a text/plain body (a form or a simple request from any page)', 415, { 'content-type': 'text/plain' }],
    ['no content type', 415, {}],
    ['JSON from another site', 403, { 'content-type': 'application/json', origin: 'https://evil.example' }],
    ['JSON from the same host over another scheme', 403, { 'content-type': 'application/json', origin: 'https://127.0.0.1:8787' }],
    ['JSON from an opaque origin', 403, { 'content-type': 'application/json', origin: 'null' }],
    [
      'JSON sent to a name pointed at this machine',
      403,
      { 'content-type': 'application/json', host: 'evil.example:8787', origin: 'http://evil.example:8787' },
    ],
  ] as const)('%s: %i', async (_label, status, headers) => {
    // In the last row Host and Origin agree with each other, so comparing the two would let it
    // through: the host name itself has to be refused. Another port of the same host passes,
    // another scheme does not.
    const answer = await rawRequest('/__control/accounts', { headers: { ...headers }, write: (req) => req.end(account) });
    expect(answer.status).toBe(status);
    // The account must exist exactly when the answer was 200, so a refusal that still created it
    // would fail here.
    expect(control.account(PHONE) !== null).toBe(status === 200);
  });

  it('refuses reads of codes and tokens from another site', async () => {
    await signUp(PHONE, 'dev_a');
    const read = (path: string, headers: Record<string, string>) => rawRequest(path, { method: 'GET', headers });
    for (const path of [`/__control/otp?phone=${PHONE}`, `/__control/accounts/${PHONE}`, '/__control/records']) {
      // A foreign Origin and a foreign Host are each enough for a refusal; the same read without
      // either gets 200, which shows that the path itself works.
      expect((await read(path, { origin: 'https://evil.example' })).status).toBe(403);
      expect((await read(path, { host: 'rebound.example' })).status).toBe(403);
      expect((await read(path, {})).status).toBe(200);
    }
  });

  it('beyond the loopback address, needs the token the server made up', async () => {
    // This server is never started, so nothing listens on the network; only its options and routes
    // are tested.
    const open = createStandInServer({ host: '0.0.0.0' });
    expect(open.controlToken).toMatch(/^[\w-]{32}$/);
    expect(createStandInServer({ host: '0.0.0.0' }).controlToken).not.toBe(open.controlToken);
    const reset = (headers: Record<string, string>) =>
      open.app.request('http://192.168.1.20:8787/__control/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      });
    expect((await reset({})).status).toBe(401);
    expect((await reset({ 'x-control-token': 'guess' })).status).toBe(401);
    expect((await reset({ 'x-control-token': open.controlToken! })).status).toBe(200);
    // The right token does not lift the origin check: both have to pass.
    expect((await reset({ 'x-control-token': open.controlToken!, origin: 'http://evil.example' })).status).toBe(403);
    // The token guards the control routes only; the app's own routes answer without it.
    expect((await open.app.request('http://192.168.1.20:8787/api/app-config')).status).toBe(200);
    expect(createStandInServer().controlToken).toBeNull();
    expect(createStandInServer({ host: '0.0.0.0', controlToken: 'given' }).controlToken).toBe('given');
  });
});

describe('attempts whose answer was lost after the server stored them', () => {
  // Resolves to the status, or to 0 when the connection breaks, so the caller can treat every lost
  // answer alike. Without a queue time the field is left out of the body altogether.
  const upload = (token: string, testId: string, queuedAt: string | undefined) =>
    fetch(`${base}/api/mock-test/record-attempt`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-session-token': token },
      body: JSON.stringify({
        phone: PHONE,
        test_id: testId,
        total_questions: 10,
        correct_answers: 6,
        ...(queuedAt === undefined ? {} : { queued_at: queuedAt }),
      }),
    }).then(
      (r) => r.status,
      () => 0,
    );

  it.each([
    ['dropped', { drop: true }],
    ['replaced by 500', { status: 500 }],
    ['replaced by a 504 time-out', { status: 504 }],
  ] as const)('keeps one copy when the answer is %s and the phone resends', async (_label, lost) => {
    const token = await signUp(PHONE, 'dev_a');
    // two attempts, sent in order as the phone's queue does; the answer is lost three times
    control.addFaults([1, 2, 3].map(() => ({ path: '/mock-test/record-attempt', afterRoute: true, times: 1, ...lost })));
    // Both attempts are for the same test, so only the queue time tells them apart. The three
    // faults act after the route has stored the upload, so the phone sees a failure for something
    // the server already has.
    const queue: [string, string][] = [
      ['kolm1_easy_1', '2026-05-01T10:00:00.000'],
      ['kolm1_easy_1', '2026-05-01T10:20:00.000'],
    ];
    const statuses: number[] = [];
    // Only a 200 takes an attempt off the queue, so the first one meets all three faults and
    // succeeds on its fourth send, and the second goes through at once. Hence the received counts
    // of 4 and 1.
    while (queue.length > 0) {
      const status = await upload(token, ...queue[0]);
      statuses.push(status);
      if (status === 200) queue.shift();
    }
    expect(statuses.filter((s) => s !== 200)).toHaveLength(3);
    expect(control.records().attempts.map((a) => [(a.payload as { queued_at: string }).queued_at, a.received_count])).toEqual([
      ['2026-05-01T10:00:00.000', 4],
      ['2026-05-01T10:20:00.000', 1],
    ]);
  });

  it('keeps each upload that has no queue time, and tells phones and tests apart', async () => {
    const token = await signUp(PHONE, 'dev_a');
    // Without a queue time nothing marks the second upload as a resend, so both are kept. The next
    // two share a queue time but differ in test id, which makes four records in all.
    expect(await upload(token, 'kolm1_easy_1', undefined)).toBe(200);
    expect(await upload(token, 'kolm1_easy_1', undefined)).toBe(200);
    expect(await upload(token, 'kolm1_easy_2', '2026-05-01T10:00:00.000')).toBe(200);
    expect(await upload(token, 'kolm1_easy_1', '2026-05-01T10:00:00.000')).toBe(200);
    expect(control.records().attempts).toHaveLength(4);
  });
});

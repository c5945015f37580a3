// Study records the app uploads: finished mock attempts, the mistake vault and the daily streak.
// Each needs the session of the student it names.

import { Hono } from 'hono';
import { phoneDigits, type ServerState } from '../state';
import { badBody, checkSession, fail, int, readBody, text } from '../http_util';
import type { Json } from '../seed/content';

export function studyRoutes(state: ServerState): Hono {
  const api = new Hono();

  api.post('/mock-test/record-attempt', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const phone = phoneDigits(body.phone);
    if (phone === '') return fail(c, 400, 'phone is required');
    const session = checkSession(c, state, phone);
    if (!session.ok) return session.response;
    const testId = text(body.test_id).trim();
    if (testId === '') return fail(c, 400, 'test_id is required');
    const total = int(body.total_questions);
    const correct = int(body.correct_answers);
    if (total === null || total < 0 || correct === null || correct < 0 || correct > total) {
      return fail(c, 422, 'Counts are not consistent.');
    }
    // The upload carries no id of its own. When its answer is lost after it was stored (a dropped
    // connection, a time-out, a proxy's 502), the phone sends the same payload again: one with the
    // same phone, test and queue time is that resend, answered as stored and kept once. Without a
    // queue time a resend cannot be told from a new attempt, so each such upload is kept.
    const queuedAt = text(body.queued_at).trim();
    const key = queuedAt === '' ? null : `${phone}|${testId}|${queuedAt}`;
    const previous = key === null ? undefined : state.attempts.find((a) => a.key === key);
    if (previous !== undefined) {
      previous.received_count = (int(previous.received_count) ?? 1) + 1;
      return c.json({ success: true, duplicate: true, attempt_id: previous.attempt_id, message: 'Attempt already recorded' });
    }
    const attemptId = `att_${state.attempts.length + 1}`;
    state.attempts.push({ key, attempt_id: attemptId, received_count: 1, received_at: Date.now(), payload: body as { [k: string]: Json } });
    return c.json({ success: true, attempt_id: attemptId, message: 'Attempt recorded' });
  });

  api.get('/mistakes', (c) => {
    const phone = phoneDigits(c.req.query('phone'));
    const session = checkSession(c, state, phone);
    if (!session.ok) return session.response;
    const ids = state.mistakes.get(session.account.phone) ?? [];
    const questions = ids.map((id) => state.findQuestion(id)).filter((q) => q !== undefined);
    return c.json({ success: true, question_ids: ids, questions });
  });

  api.post('/mistakes/record', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const session = checkSession(c, state, body.phone);
    if (!session.ok) return session.response;
    const phone = session.account.phone;
    const vault = state.mistakes.get(phone) ?? [];
    const action = text(body.action);
    if (action === 'add') {
      const ids = Array.isArray(body.question_ids) ? body.question_ids.filter((x): x is string => typeof x === 'string') : [];
      for (const id of ids) if (!vault.includes(id)) vault.push(id);
    } else if (action === 'remove') {
      const id = text(body.question_id);
      const at = vault.indexOf(id);
      if (at >= 0) vault.splice(at, 1);
    } else if (action === 'clear') {
      vault.length = 0;
    } else {
      return fail(c, 400, 'action must be add, remove or clear');
    }
    state.mistakes.set(phone, vault);
    state.mistakeEvents.push({ phone, action, body: body as { [k: string]: Json }, at: Date.now() });
    return c.json({ success: true, count: vault.length });
  });

  api.post('/users/update-streak', async (c) => {
    const body = await readBody(c);
    if (body === null) return badBody(c);
    const session = checkSession(c, state, body.phone);
    if (!session.ok) return session.response;
    const streak = int(body.streak);
    const lastDate = text(body.last_date);
    if (streak === null || streak < 0 || !/^\d{4}-\d{2}-\d{2}$/.test(lastDate))
      return fail(c, 400, 'streak and last_date (yyyy-MM-dd) are required');
    state.streaks.push({ phone: session.account.phone, streak, last_date: lastDate, at: Date.now() });
    return c.json({ success: true, streak });
  });

  return api;
}

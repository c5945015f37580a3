/*
 * Pins the upload retry rule at its edges: a table maps single status codes to outcomes, then
 * whole verdicts are compared for a time-out and for a 503.
 */
import { describe, expect, it } from 'vitest';
import { judgeUpload, uploadOutcomeOfStatus } from './upload_rule';

describe('upload retry rule', () => {
  it.each([
    [200, 'sent'],
    [201, 'sent'],
    [299, 'sent'],
    [400, 'refused'],
    [401, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [499, 'refused'],
    [408, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [503, 'kept'],
    [101, 'kept'],
    [302, 'kept'],
    [0, 'kept'],
  ] as const)('status %i is %s', (status, outcome) => {
    expect(uploadOutcomeOfStatus(status)).toBe(outcome);
  });

  it('no answer is kept and marked unanswered', () => {
    expect(judgeUpload({ ok: false, kind: 'timeout', message: '' })).toEqual({ outcome: 'kept', answered: false, status: null });
    // Kept like the time-out above; only answered and status tell the two apart.
    expect(judgeUpload({ ok: true, status: 503, text: '', json: undefined, headers: {} })).toEqual({
      outcome: 'kept',
      answered: true,
      status: 503,
    });
  });
});

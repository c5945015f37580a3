/*
 * Tests FetchHttpClient over real connections to a local server in which each path plays one kind
 * of answer: JSON, an echo, a stalled body, a redirect, a stream or broken text. The server must
 * be listening before `base` is known, so the cases read `base` only while they run. Slow routes
 * leave timers and open responses behind, which are cleaned up together at the end. The last two
 * groups check buildUrl and redactUrl as plain functions, without the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildUrl, FetchHttpClient, redactUrl } from './http';

let server: Server;
let base: string;
/**
 * Callbacks that cancel the five-second timers of the slow routes; a client that timed out or
 * aborted leaves its timer running on the server.
 */
const pending = new Set<() => void>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // Routes match without the query, while `/json` echoes the full `req.url`, so a case can still
    // see which query arrived.
    const path = (req.url ?? '').split('?')[0];
    if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json', 'x-extra': 'yes' });
      res.end(JSON.stringify({ echo: req.url, method: req.method, count: 4.0 }));
    } else if (path === '/echo-body') {
      // The body may come in several pieces, so the answer waits for the end. It joins content
      // type and body with a bar, which lets one string show both.
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        res.writeHead(201, { 'content-type': 'text/plain' });
        res.end(`${req.headers['content-type']}|${body}`);
      });
    } else if (path === '/slow-body') {
      // Headers at once, the body never finishes.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"partial":');
      // Five seconds is far beyond the 150 ms the timeout case allows, so the client has to give
      // up first.
      const timer = setTimeout(() => res.end('1}'), 5000);
      pending.add(() => clearTimeout(timer));
    } else if (path === '/redirect') {
      res.writeHead(302, { location: '/json' });
      res.end();
    } else if (path === '/not-json') {
      res.writeHead(500);
      res.end('<html>oops</html>');
    } else if (path === '/stream') {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write('data: one\n\n');
      // "ए" split across two writes: the decoder must join the bytes.
      const bytes = Buffer.from('data: ए\n\n');
      // `data: ` takes 6 bytes and the letter 3, so a cut at 7 sends only the letter's first byte;
      // the other two follow 20 ms later with the line ends.
      res.write(bytes.subarray(0, 7));
      setTimeout(() => res.write(bytes.subarray(7)), 20);
      // The response stays open after the last text, so the reading case has to end by its own
      // abort and not by the end of the stream.
      const timer = setTimeout(() => res.end(), 5000);
      pending.add(() => clearTimeout(timer));
    } else if (path === '/bad-utf8') {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      // The bytes 0xff and 0xfe never occur in valid UTF-8, so a strict decoder must fail on them.
      res.end(Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0x20, 0xff, 0xfe, 0x0a]));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Timers go first, then the connections still open; `close` calls back only when no connection
  // is left, so a stalled response would otherwise hold it up.
  for (const stop of pending) stop();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const http = new FetchHttpClient();

describe('FetchHttpClient.request', () => {
  it('answers status, text, parsed JSON and lower-cased headers', async () => {
    const result = await http.request({ url: `${base}/json?a=1`, timeoutMs: 2000 });
    expect(result).toMatchObject({ ok: true, status: 200, json: { echo: '/json?a=1', method: 'GET', count: 4 } });
    if (result.ok) expect(result.headers['x-extra']).toBe('yes');
  });

  it('serialises an object body as JSON and keeps a text body as it is', async () => {
    // No content type is given here, so the `application/json` in the echo was added by the
    // client; the text case below sends its own header and gets that one back.
    const json = await http.request({ method: 'POST', url: `${base}/echo-body`, body: { phone: '9000000001' }, timeoutMs: 2000 });
    expect(json).toMatchObject({ ok: true, status: 201, text: 'application/json|{"phone":"9000000001"}' });
    const text = await http.request({
      method: 'POST',
      url: `${base}/echo-body`,
      body: 'a=b',
      headers: { 'Content-Type': 'text/plain' },
      timeoutMs: 2000,
    });
    expect(text).toMatchObject({ ok: true, text: 'text/plain|a=b' });
  });

  it('leaves json undefined for a body that is not JSON', async () => {
    // `ok` says that an answer arrived, not that the status was a success: a 500 with an HTML body
    // still gives `ok: true`, and callers must check `status` themselves.
    const result = await http.request({ url: `${base}/not-json`, timeoutMs: 2000 });
    expect(result).toMatchObject({ ok: true, status: 500, text: '<html>oops</html>', json: undefined });
  });

  it('times out when the headers came but the body does not finish', async () => {
    // The headers arrive at once, so this passes only if the time limit also covers reading the
    // body. The same must hold for requestBytes.
    const result = await http.request({ url: `${base}/slow-body`, timeoutMs: 150 });
    expect(result).toEqual({ ok: false, kind: 'timeout', message: 'the request timed out' });
    const bytes = await http.requestBytes({ url: `${base}/slow-body`, timeoutMs: 150 });
    expect(bytes).toMatchObject({ ok: false, kind: 'timeout' });
  });

  it('reports a refused connection as a network failure without repeating a token in the URL', async () => {
    // A server is opened and closed again just to learn a port on which nothing listens any more,
    // so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await http.request({ url: `http://127.0.0.1:${port}/auth/me?session_token=SECRET123`, timeoutMs: 2000 });
    expect(result).toMatchObject({ ok: false, kind: 'network' });
    if (!result.ok) expect(result.message).not.toContain('SECRET123');
  });

  it('passes a redirect through with its 3xx under redirect manual, and follows it otherwise', async () => {
    const manual = await http.request({ url: `${base}/redirect`, redirect: 'manual', timeoutMs: 2000 });
    expect(manual).toMatchObject({ ok: true, status: 302 });
    const followed = await http.request({ url: `${base}/redirect`, timeoutMs: 2000 });
    // The echoed `/json` shows that a second request went to the redirect's target.
    expect(followed).toMatchObject({ ok: true, status: 200, json: { echo: '/json' } });
  });

  it('downloads bytes', async () => {
    const result = await http.requestBytes({ url: `${base}/json`, timeoutMs: 2000 });
    // On a failed download the checked value is `false`, which fails the assertion as well.
    expect(result.ok && new TextDecoder().decode(result.bytes)).toContain('"count":4');
  });
});

describe('FetchHttpClient.openStream', () => {
  it('yields decoded text chunk by chunk until aborted', async () => {
    const controller = new AbortController();
    const result = await http.openStream(`${base}/stream`, { signal: controller.signal });
    if (!result.ok) throw new Error(result.message);
    let text = '';
    // Chunk borders are not fixed, so the text is gathered and searched as a whole. The abort must
    // end the loop quietly: an error thrown from it would fail the case.
    for await (const chunk of result.chunks) {
      text += chunk;
      if (text.includes('ए')) controller.abort();
    }
    expect(text).toBe('data: one\n\ndata: ए\n\n');
  });

  it('fails the read on malformed UTF-8 instead of yielding replacement marks', async () => {
    const result = await http.openStream(`${base}/bad-utf8`, { signal: new AbortController().signal });
    if (!result.ok) throw new Error(result.message);
    // Opening succeeds, since the status and headers are fine; the error appears only while the
    // chunks are read, so the loop is wrapped in a function whose promise can be checked.
    const read = async () => {
      for await (const chunk of result.chunks) void chunk;
    };
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('answers aborted for a signal that is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    // The call must resolve to a failure result, not reject, so callers can handle an abort like
    // other failures.
    await expect(http.openStream(`${base}/stream`, { signal: controller.signal })).resolves.toMatchObject({ ok: false, kind: 'aborted' });
  });
});

describe('buildUrl', () => {
  // The rows fix these rules: one slash between base and path, a space as `%20` and a plus as
  // `%2B`, null and undefined left out but an empty string kept as `c=`, and `&` instead of `?`
  // when the path already has a query.
  it.each([
    ['https://x.test/api', '/auth/me', { phone: '9000000001' }, 'https://x.test/api/auth/me?phone=9000000001'],
    ['https://x.test/api/', 'auth/me', undefined, 'https://x.test/api/auth/me'],
    ['https://x.test/api', '/q', { subject: 'kolm 1&2', t: 'a+b=c/?#' }, 'https://x.test/api/q?subject=kolm%201%262&t=a%2Bb%3Dc%2F%3F%23'],
    ['https://x.test/api', '/q', { lang: 'हि', n: 5, ok: true }, 'https://x.test/api/q?lang=%E0%A4%B9%E0%A4%BF&n=5&ok=true'],
    ['https://x.test/api', '/q', { a: null, b: undefined, c: '' }, 'https://x.test/api/q?c='],
    ['https://x.test/api', '/q?x=1', { y: 2 }, 'https://x.test/api/q?x=1&y=2'],
  ])('%s + %s + %j', (base_, path, query, expected) => {
    expect(buildUrl(base_, path, query)).toBe(expected);
  });
});

describe('redactUrl', () => {
  it('hides the values of secret query parameters only', () => {
    // Phone and device id stay readable, the token and the one-time code are replaced, and the
    // fragment after `#` is kept.
    expect(redactUrl('https://x.test/api/auth/me?phone=900&device_id=d1&session_token=abc&otp=1234#top')).toBe(
      'https://x.test/api/auth/me?phone=900&device_id=d1&session_token=[redacted]&otp=[redacted]#top',
    );
    expect(redactUrl('https://x.test/api/config')).toBe('https://x.test/api/config');
  });
});

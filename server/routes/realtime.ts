// Server-sent event stream of one signed-in phone. Opened with the session token and phone in the
// query; refused with 401 when the token is not the account's active one.

import { Hono } from 'hono';
import { phoneDigits, type ServerState, type StreamConn } from '../state';
import { fail } from '../http_util';

/**
 * Time between comment lines on an idle stream, so that proxies with a longer idle timeout do not
 * cut it.
 */
const KEEP_ALIVE_MS = 15_000;

export function realtimeRoutes(state: ServerState): Hono {
  const api = new Hono();

  api.get('/realtime/stream', (c) => {
    const token = (c.req.query('token') ?? '').trim();
    const phone = phoneDigits(c.req.query('phone'));
    // A blank token is not looked up at all and ends in the refusal below.
    const owner = token === '' ? undefined : state.tokens.get(token);
    const account = state.accounts.get(phone);
    // The token must exist, be active and belong to the phone in the query, and the account must
    // not be banned. Each failure gives the same 401, so the answer does not tell which one it
    // was.
    if (owner === undefined || account === undefined || owner.phone !== phone || !owner.active || account.banned) {
      return fail(c, 401, 'Stream refused: session is not active on this phone.');
    }
    const encoder = new TextEncoder();
    // Declared outside the stream because start fills it in while close and cancel read it later.
    let conn: StreamConn | null = null;
    let closed = false;
    let keepAlive: ReturnType<typeof setInterval> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Reports a failed write as false instead of throwing, so a sender can go on to other
        // connections.
        const write = (text: string): boolean => {
          if (closed) return false;
          try {
            controller.enqueue(encoder.encode(text));
            return true;
          } catch {
            return false;
          }
        };
        const close = () => {
          // Closing can be asked for from several sides. The flag is set before any cleanup, so a
          // second or nested call returns at once.
          if (closed) return;
          closed = true;
          clearInterval(keepAlive);
          if (conn !== null) state.streams.delete(conn);
          try {
            controller.close();
          } catch {
            // already closed by the reader
          }
        };
        conn = state.addStream(phone, token, write, close);
        // Lines that start with a colon are comments in the event stream format: clients ignore
        // them, but the bytes still open the stream.
        write(': connected\n\n');
        keepAlive = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        // Keeps this timer from holding the process open; the optional call allows for runtimes
        // whose timers have no unref.
        keepAlive.unref?.();
        // A dropped request also has to stop the timer and remove the connection from
        // state.streams.
        c.req.raw.signal.addEventListener('abort', close);
      },
      cancel() {
        conn?.close();
      },
    });
    // Events must arrive as they are written, so caching is turned off and x-accel-buffering tells
    // nginx not to collect the output.
    return new Response(body, {
      status: 200,
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        'x-accel-buffering': 'no',
      },
    });
  });

  return api;
}

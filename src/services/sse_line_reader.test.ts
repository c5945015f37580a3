import { describe, expect, it } from 'vitest';
import { SseLineSplitter, eventDataOf, readSseText } from './sse_line_reader';

describe('SseLineSplitter', () => {
  it.each([
    ['line feed', ['a\nb\n'], ['a', 'b']],
    ['carriage return', ['a\rb\r'], ['a', 'b']],
    ['both, as one break', ['a\r\nb\r\n'], ['a', 'b']],
    ['a CR LF pair split over two chunks', ['a\r', '\nb\n'], ['a', 'b']],
    ['a line split over chunks', ['ev', 'ent: x\nda', 'ta: 1\n'], ['event: x', 'data: 1']],
    ['empty lines kept', ['a\n\n\nb\n'], ['a', '', '', 'b']],
    ['a last line without a break', ['a\nb'], ['a', 'b']],
    ['CR then CR is two breaks', ['a\r', '\rb\n'], ['a', '', 'b']],
  ])('%s', (_name, chunks, expected) => {
    const splitter = new SseLineSplitter();
    const lines = chunks.flatMap((chunk) => splitter.push(chunk));
    expect([...lines, ...splitter.finish()]).toEqual(expected);
  });
});

describe('readSseText: lines in, dispatched events out', () => {
  it.each([
    ['a name then a data object', 'event: content_updated\ndata: {}\n', [{ type: 'content_updated', value: {} }]],
    [
      'a second data line without a new name is "message" (lines are never joined)',
      'event: content_updated\ndata: {}\ndata: {}\n',
      [
        { type: 'content_updated', value: {} },
        { type: 'message', value: {} },
      ],
    ],
    [
      'an empty line does not reset the name; a non-JSON payload is wrapped raw',
      'event: user_updated\n\ndata: x\n',
      [{ type: 'user_updated', value: { raw: 'x' } }],
    ],
    ['a data line without a name is "message"', 'data: {"a":1}\n', [{ type: 'message', value: { a: 1 } }]],
    ['a JSON array payload', 'data: [1,2]\n', [{ type: 'message', value: [1, 2] }]],
    ['comments, id and retry lines are skipped', ': ping\nid: 7\nretry: 10\nevent: a\ndata: 1\n', [{ type: 'a', value: 1 }]],
    [
      'white space around lines and values is trimmed',
      '   event:   announcement  \r\n  data:   {"t":"hi"}  \r\n',
      [{ type: 'announcement', value: { t: 'hi' } }],
    ],
    ['an empty event name stays empty', 'event:\ndata: 1\n', [{ type: '', value: 1 }]],
    ['an empty data payload is raw', 'data:\n', [{ type: 'message', value: { raw: '' } }]],
    ['a later event line replaces the name', 'event: a\nevent: b\ndata: 1\n', [{ type: 'b', value: 1 }]],
    ['a name without data dispatches nothing', 'event: a\n\n', []],
    ['the last line without a break is still read', 'event: a\ndata: 2', [{ type: 'a', value: 2 }]],
    ['a field without a colon is ignored', 'event\ndata\ndata: 3\n', [{ type: 'message', value: 3 }]],
  ])('%s', (_name, text, expected) => {
    expect(readSseText([text])).toEqual(expected);
  });

  it('reads the same events whatever the chunk boundaries', () => {
    const text = 'event: user_updated\r\n\r\ndata: {"k":"v"}\r\nevent: a\rdata: x\r';
    const whole = readSseText([text]);
    const oneByOne = readSseText([...text]);
    expect(oneByOne).toEqual(whole);
    expect(whole).toEqual([
      { type: 'user_updated', value: { k: 'v' } },
      { type: 'a', value: { raw: 'x' } },
    ]);
  });
});

describe('eventDataOf', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], { data: [1] }],
    [5, { data: 5 }],
    ['t', { data: 't' }],
    [true, { data: true }],
    [null, { data: null }],
  ])('%j -> %j', (value, expected) => {
    expect(eventDataOf(value)).toEqual(expected);
  });
});

/*
 * Exercises the question splitter and asterisk clean-up as plain functions, then the same work
 * through the rendered widget. Parsed bodies and introductions may still hold line breaks and
 * asterisks, because those go only when a part is drawn; parser expectations therefore differ from
 * what the screen shows. The platform and ContentService are set up again before each test, since
 * the widget asks that service for the active language and the diagram's full address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { _cleanMarkdownAsterisks, _parseQuestionContent, FormattedQuestionWidget, statementKindOf } from './formatted_question_widget';

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

describe('_parseQuestionContent', () => {
  it('splits an introduction, two statements and the closing instruction; a dash closing a label stays in it', () => {
    // A label match takes in one colon or dash after the numeral, but the label clean-up deletes
    // only the ASCII colon. "Statement I:" so becomes "Statement I", while the dash after
    // "Statement II" survives. Bodies are merely trimmed, which keeps the break in "Water
    // is\nwet."
    const parsed = _parseQuestionContent(
      'Consider the following:\nStatement I: The sky is blue.\nStatement II \u2013 Water is\nwet.\nChoose the correct answer using the codes below.',
    );
    expect(parsed).toEqual({
      isStructured: true,
      intro: 'Consider the following:',
      statements: [
        { label: 'Statement I', body: 'The sky is blue.' },
        { label: 'Statement II \u2013', body: 'Water is\nwet.' },
      ],
      trailer: 'Choose the correct answer using the codes below.',
    });
  });

  it('absorbs the asterisks around assertion and reason headings', () => {
    const parsed = _parseQuestionContent('**Assertion (A):** Iron rusts in moist air.\n**Reason (R):** Rusting needs *water* and oxygen.');
    expect(parsed.isStructured).toBe(true);
    expect(parsed.statements.map((s) => s.label)).toEqual(['Assertion (A)', 'Reason (R)']);
    expect(parsed.statements.map((s) => statementKindOf(s.label))).toEqual(['assertion', 'reason']);
    // The pattern takes at most one asterisk on each side of a heading, so with doubled ones the
    // first body is still "* Iron rusts in moist air.\n*" at this point. Cleaning removes these
    // leftovers along with the emphasis on "water".
    expect(parsed.statements.map((s) => _cleanMarkdownAsterisks(s.body))).toEqual([
      'Iron rusts in moist air.',
      'Rusting needs water and oxygen.',
    ]);
  });

  // Two different exits are covered. The first and third texts yield no label: matching ignores
  // case, so the "i" of "is" could pass for a numeral, but the letter after it rules it out. The
  // second text yields two labels, both dropped for their empty bodies, which leaves no statement
  // to draw.
  it.each([
    ['a heading without a numeral', 'Which statement is correct about rust?'],
    ['headings with empty bodies', 'Statement I:\nStatement II:'],
    ['a word that only begins like a heading', 'Statements Ideal for reading'],
  ])('leaves %s unstructured, the whole text as introduction', (_name, text) => {
    expect(_parseQuestionContent(text)).toEqual({ isStructured: false, intro: text, statements: [], trailer: '' });
  });

  it('splits a question that merely mentions statement 1 in running text (no list is looked for)', () => {
    // A label needs neither a line start nor a colon, so the text before "statement 1" becomes the
    // introduction and the text after it the body.
    const parsed = _parseQuestionContent('What is wrong with statement 1 above?');
    expect(parsed).toMatchObject({
      isStructured: true,
      intro: 'What is wrong with',
      statements: [{ label: 'statement 1', body: 'above?' }],
    });
  });

  it('parses capitals case-insensitively but draws them with the statement colours', () => {
    const parsed = _parseQuestionContent('ASSERTION (A): Heat expands metals.\nREASON (R): Atoms vibrate more.');
    expect(parsed.statements.map((s) => s.label)).toEqual(['ASSERTION (A)', 'REASON (R)']);
    expect(parsed.statements.map((s) => statementKindOf(s.label))).toEqual(['statement', 'statement']);
  });

  it('reads Hindi headings and the Hindi closing instruction; a full-width colon stays in the label', () => {
    // The Hindi heading is matched without \b. In JavaScript that boundary knows only ASCII word
    // characters, so before "कथन" it would fail at a line start or after a space.
    const parsed = _parseQuestionContent('निम्न पर विचार करें:\nकथन I: पृथ्वी गोल है।\nकथन II： सूर्य तारा है।\nसही विकल्प चुनिए');
    expect(parsed.intro).toBe('निम्न पर विचार करें:');
    expect(parsed.statements).toEqual([
      { label: 'कथन I', body: 'पृथ्वी गोल है।' },
      { label: 'कथन II：', body: 'सूर्य तारा है।' },
    ]);
    expect(parsed.trailer).toBe('सही विकल्प चुनिए');
  });

  it('takes no trailer when the instruction is followed by another line', () => {
    // The closing pattern is tied to the end of the text and its dot does not cross a line break,
    // so the extra line defeats the match and the instruction stays in the last body.
    const parsed = _parseQuestionContent('Statement 1: A.\nStatement 2: B.\nChoose the correct code\n(see below)');
    expect(parsed.trailer).toBe('');
    expect(parsed.statements[1].body).toBe('B.\nChoose the correct code\n(see below)');
  });
});

describe('_cleanMarkdownAsterisks', () => {
  it('removes asterisks, collapses white space and line breaks, trims', () => {
    // Asterisks must go before white space is collapsed: "a * b" first becomes "a  b" and then "a
    // b", whereas the other order would leave two spaces.
    expect(_cleanMarkdownAsterisks('  **Bold**  and\n\n *it*  ')).toBe('Bold and it');
  });
});

describe('FormattedQuestionWidget', () => {
  it('shows a plain question as one cleaned paragraph', () => {
    render(<FormattedQuestionWidget text={'  What is **2 + 2**?\nThink. '} fontSize={22} color="var(--tx-text)" fontWeight={600} />);
    expect(screen.getByTestId('question-text')).toHaveTextContent(/^What is 2 \+ 2\? Think\.$/);
    expect(screen.queryByTestId('statement-card')).toBeNull();
  });

  it('draws structured text as introduction, coloured cards and trailer, with no asterisk on screen', () => {
    render(
      <FormattedQuestionWidget
        text={'Read these:\n**Assertion (A):** Iron rusts.\n**Reason (R):** Water helps.\nChoose the correct option.'}
        fontSize={18}
      />,
    );
    const cards = screen.getAllByTestId('statement-card');
    expect(cards.map((c) => c.getAttribute('data-kind'))).toEqual(['assertion', 'reason']);
    expect(screen.getAllByTestId('statement-label').map((l) => l.textContent)).toEqual(['Assertion (A)', 'Reason (R)']);
    expect(screen.getByTestId('question-intro')).toHaveTextContent('Read these:');
    expect(screen.getByTestId('question-trailer')).toHaveTextContent('Choose the correct option.');
    // The parsed introduction here is "Read these:\n*", ending in the first asterisk of the
    // heading's pair. The check passes because the widget cleans each part again as it draws it.
    expect(screen.getByTestId('formatted-question').textContent).not.toContain('*');
  });

  it('shows nothing without text or diagram; a blank question with a diagram shows only the image, gone when it fails', () => {
    const { rerender } = render(<FormattedQuestionWidget text="  " diagramUrl="  " />);
    expect(screen.queryByTestId('formatted-question')).toBeNull();

    // The address is trimmed before it is resolved against the server, so the spaces around the
    // path must not show up in src.
    rerender(<FormattedQuestionWidget text="" diagramUrl=" /media/circuit.png " />);
    const image = screen.getByTestId('question-diagram');
    expect(image).toHaveAttribute('src', 'https://api.tarvix.in/media/circuit.png');
    expect(screen.queryByTestId('question-text')).toBeNull();
    // The failure is remembered for this address: the image goes, but the frame around it stays,
    // present and empty.
    fireEvent.error(image);
    expect(screen.queryByTestId('question-diagram')).toBeNull();
    expect(screen.getByTestId('formatted-question').textContent).toBe('');
  });
});

// The question text of every question screen: plain questions as one paragraph; questions built from
// numbered statements, or from an assertion and a reason, as an introduction, one coloured card per
// statement and a closing instruction line; an optional diagram below. Content is shown as text only:
// the only mark-up handled is removing the asterisks that authors use for bold.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { langFor } from '../core/text_language';
import { ContentService } from '../services/content_service';
import { pt } from './style_units';
import styles from './formatted_question_widget.module.css';

interface StatementItem {
  /** The heading as written (cleaned), such as "Statement I", "Assertion (A)", "कथन II". */
  label: string;
  body: string;
}

export interface ParsedQuestion {
  isStructured: boolean;
  intro: string;
  statements: StatementItem[];
  trailer: string;
}

// One capture group, the whole label. No Unicode mode on purpose: the word boundary before the
// English words is the ASCII one, so a Devanagari letter before "Statement" still counts as a boundary.
const LABEL_SOURCE =
  '(\\*?(?:(?:कथन|\\bStatement)\\s*(?:IV|III|II|I|4|3|2|1|B|A|बी|ए)(?![A-Za-z0-9_])\\*?\\s*[:：\\-\\u2013]?\\*?' +
  '|(?:अभिकथन|\\bAssertion)(?![\\u0900-\\u097FA-Za-z0-9_])\\s*(?:\\([Aए]\\)\\*?\\s*[:：\\-\\u2013]?\\*?|[Aए]?\\*?\\s*[:：\\-\\u2013]\\*?)' +
  '|(?:कारण|\\bReason)(?![\\u0900-\\u097FA-Za-z0-9_])\\s*(?:\\([Rआर]\\)\\*?\\s*[:：\\-\\u2013]?\\*?|[Rआर]?\\*?\\s*[:：\\-\\u2013]\\*?)))';

// The closing instruction ("choose the right option", "which of the above is right"): it must run to
// the end of the text on one line.
const TRAILER_PATTERN = /(सही विकल्प चुनिए.*|उपरोक्त में से सही.*|Select the correct (?:option|code).*|Choose the correct.*)$/i;

/** Removes every asterisk, collapses white space (line breaks included) and trims. */
export function _cleanMarkdownAsterisks(text: string): string {
  return text
    .replace(/\*\*|\*/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function unstructured(text: string): ParsedQuestion {
  return { isStructured: false, intro: text, statements: [], trailer: '' };
}

/** Splits a question into introduction, statement cards and closing instruction (pure). */
export function _parseQuestionContent(text: string): ParsedQuestion {
  const pattern = new RegExp(LABEL_SOURCE, 'gi');
  const matches: Array<{ start: number; end: number; raw: string }> = [];
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    matches.push({ start, end: start + match[0].length, raw: match[1] ?? match[0] });
  }
  if (matches.length === 0) return unstructured(text);

  const intro = text.slice(0, matches[0].start).trim();
  let trailer = '';
  const statements: StatementItem[] = [];
  matches.forEach((match, i) => {
    const label = _cleanMarkdownAsterisks(match.raw).replace(/:/g, '').trim();
    const bodyEnd = i + 1 < matches.length ? matches[i + 1].start : text.length;
    let body = text.slice(match.end, bodyEnd).trim();
    if (i === matches.length - 1) {
      const closing = TRAILER_PATTERN.exec(body);
      if (closing != null) {
        trailer = body.slice(closing.index).trim();
        body = body.slice(0, closing.index).trim();
      }
    }
    if (body !== '') statements.push({ label, body });
  });
  if (statements.length === 0) return unstructured(text);
  return { isStructured: true, intro, statements, trailer };
}

export type StatementKind = 'assertion' | 'reason' | 'statement';

/** The kind drawn for a label; the test is case-sensitive, so "ASSERTION (A)" draws as a statement. */
export function statementKindOf(label: string): StatementKind {
  if (label.includes('अभिकथन') || label.includes('Assertion')) return 'assertion';
  if (label.includes('कारण') || label.includes('Reason')) return 'reason';
  return 'statement';
}

export interface FormattedQuestionWidgetProps {
  /** The question in the active language. */
  text: string;
  /** A diagram path or address. */
  diagramUrl?: string | null;
  /** The base text size in points. */
  fontSize?: number;
  /** The main text colour (a CSS colour or token; the text token when left out). */
  color?: string;
  /** The main text weight. */
  fontWeight?: number;
  testId?: string;
  /** The language of what stands around the question (the app's when left out): a question in another script is marked with its own. */
  pageLanguage?: string;
}

function _buildStatementCard(item: StatementItem, key: number): ReactNode {
  const kind = statementKindOf(item.label);
  return (
    <div key={key} data-testid="statement-card" data-kind={kind} className={styles.card}>
      <div className={styles.bar} />
      <div className={styles.cardBody}>
        <span data-testid="statement-label" className={styles.label}>
          {item.label}
        </span>
        <div data-testid="statement-body" className={styles.statement}>
          {_cleanMarkdownAsterisks(item.body)}
        </div>
      </div>
    </div>
  );
}

/** The diagram, scaled to the width; a failed load leaves nothing in its place. */
function QuestionDiagram({ url }: { url: string }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <img
      data-testid="question-diagram"
      src={url}
      alt=""
      // Decoded off the main thread, so a list that brings several diagrams on screen keeps scrolling.
      decoding="async"
      onError={() => setFailedUrl(url)}
      className={styles.diagram}
    />
  );
}

export function FormattedQuestionWidget({
  text,
  diagramUrl,
  fontSize = 22,
  color,
  fontWeight = 600,
  testId = 'formatted-question',
  pageLanguage,
}: FormattedQuestionWidgetProps): ReactNode {
  const trimmed = text.trim();
  const diagram = diagramUrl?.trim() ?? '';
  if (trimmed === '' && diagram === '') return null;

  let textPart: ReactNode = null;
  if (trimmed !== '') {
    const parsed = _parseQuestionContent(trimmed);
    if (!parsed.isStructured) {
      textPart = (
        <div data-testid="question-text" className={styles.text}>
          {_cleanMarkdownAsterisks(trimmed)}
        </div>
      );
    } else {
      textPart = (
        <>
          {_cleanMarkdownAsterisks(parsed.intro) !== '' && (
            <div data-testid="question-intro" className={styles.intro}>
              {_cleanMarkdownAsterisks(parsed.intro)}
            </div>
          )}
          {parsed.statements.map((item, i) => _buildStatementCard(item, i))}
          {_cleanMarkdownAsterisks(parsed.trailer) !== '' && (
            <div data-testid="question-trailer" className={styles.trailer}>
              {_cleanMarkdownAsterisks(parsed.trailer)}
            </div>
          )}
        </>
      );
    }
  }

  // The sizes, weight and colour a screen asks for reach the stylesheet as variables.
  const vars = {
    '--question-size': pt(fontSize),
    '--question-size-small': pt(fontSize - 1),
    '--question-weight': String(fontWeight),
    ...(color != null ? { '--question-color': color } : {}),
  } as CSSProperties;
  return (
    <div
      data-testid={testId}
      lang={langFor(trimmed, pageLanguage ?? ContentService.instance.activeLanguage)}
      className={styles.frame}
      style={vars}
    >
      {textPart}
      {diagram !== '' && <QuestionDiagram url={ContentService.instance.resolveServerMediaUrl(diagram)} />}
    </div>
  );
}

FormattedQuestionWidget._parseQuestionContent = _parseQuestionContent;
FormattedQuestionWidget._cleanMarkdownAsterisks = _cleanMarkdownAsterisks;

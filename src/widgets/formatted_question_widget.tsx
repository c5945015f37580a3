// The question text of every question screen: plain questions as one paragraph; questions built from
// numbered statements, or from an assertion and a reason, as an introduction, one coloured card per
// statement and a closing instruction line; an optional diagram below. Content is shown as text only:
// the only mark-up handled is removing the asterisks that authors use for bold.
import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ContentService } from '../services/content_service';
import { pt } from './style_units';

export interface StatementItem {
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
  '|(?:अभिकथन|\\bAssertion)(?![A-Za-z0-9_\\u0900-\\u097F])\\s*(?:\\([Aए]\\)\\*?\\s*[:：\\-\\u2013]?\\*?|[Aए]?\\*?\\s*[:：\\-\\u2013]\\*?)' +
  '|(?:कारण|\\bReason)(?![A-Za-z0-9_\\u0900-\\u097F])\\s*(?:\\([Rआर]\\)\\*?\\s*[:：\\-\\u2013]?\\*?|[Rआर]?\\*?\\s*[:：\\-\\u2013]\\*?)))';

// The closing instruction ("choose the right option", "which of the above is right"): it must run to
// the end of the text on one line.
const TRAILER_PATTERN = /(सही विकल्प चुनिए.*|उपरोक्त में से सही.*|Select the correct (?:option|code).*|Choose the correct.*)$/i;

/** Removes every asterisk, collapses white space (line breaks included) and trims. */
export function _cleanMarkdownAsterisks(text: string): string {
  return text.replace(/\*\*|\*/g, '').replace(/\s+/g, ' ').trim();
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

const KIND_COLOURS: Record<StatementKind, { chipText: string; chipFill: string; bar: string }> = {
  assertion: { chipText: '#0369A1', chipFill: '#E0F2FE', bar: '#0284C7' },
  reason: { chipText: '#065F46', chipFill: '#ECFDF5', bar: '#059669' },
  statement: { chipText: '#3730A3', chipFill: '#EEF2FF', bar: '#4338CA' },
};

export interface FormattedQuestionWidgetProps {
  /** The question in the active language. */
  text: string;
  /** A diagram path or address. */
  diagramUrl?: string | null;
  /** The base text size in points. */
  fontSize?: number;
  /** The main text colour (CSS). */
  color?: string;
  /** The main text weight. */
  fontWeight?: number;
  testId?: string;
}

function _buildStatementCard(item: StatementItem, fontSize: number, key: number): ReactNode {
  const kind = statementKindOf(item.label);
  const colours = KIND_COLOURS[kind];
  return (
    <Box
      key={key}
      data-testid="statement-card"
      data-kind={kind}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#F8FAFC',
        border: '1px solid #E2E8F0',
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <Box sx={{ flex: '0 0 auto', width: '3.5px', backgroundColor: colours.bar }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, p: '10px 12px' }}>
        <Box
          component="span"
          data-testid="statement-label"
          sx={{
            display: 'inline-block',
            fontSize: pt(11),
            fontWeight: 700,
            color: colours.chipText,
            backgroundColor: colours.chipFill,
            borderRadius: '6px',
            px: '8px',
            py: '2px',
            mb: '6px',
          }}
        >
          {item.label}
        </Box>
        <Box
          data-testid="statement-body"
          sx={{ fontSize: pt(fontSize - 1), fontWeight: 500, color: '#1E293B', lineHeight: 1.4, overflowWrap: 'anywhere' }}
        >
          {_cleanMarkdownAsterisks(item.body)}
        </Box>
      </Box>
    </Box>
  );
}

/** The diagram, scaled to the width; a failed load leaves nothing in its place. */
function QuestionDiagram({ url }: { url: string }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <Box
      component="img"
      data-testid="question-diagram"
      src={url}
      alt=""
      // Decoded off the main thread, so a list that brings several diagrams on screen keeps scrolling.
      decoding="async"
      onError={() => setFailedUrl(url)}
      sx={{ display: 'block', maxWidth: '100%', height: 'auto', borderRadius: '12px' }}
    />
  );
}

const FRAME_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px', textAlign: 'left' };

export function FormattedQuestionWidget({
  text,
  diagramUrl,
  fontSize = 22,
  color = '#0F172A',
  fontWeight = 600,
  testId = 'formatted-question',
}: FormattedQuestionWidgetProps): ReactNode {
  const trimmed = text.trim();
  const diagram = diagramUrl?.trim() ?? '';
  if (trimmed === '' && diagram === '') return null;

  let textPart: ReactNode = null;
  if (trimmed !== '') {
    const parsed = _parseQuestionContent(trimmed);
    if (!parsed.isStructured) {
      // Plain elements with inline styles: every question screen and list row draws this one.
      textPart = (
        <div data-testid="question-text" style={{ fontSize: pt(fontSize), color, fontWeight, lineHeight: 1.45, overflowWrap: 'anywhere' }}>
          {_cleanMarkdownAsterisks(trimmed)}
        </div>
      );
    } else {
      textPart = (
        <>
          {_cleanMarkdownAsterisks(parsed.intro) !== '' && (
            <Box data-testid="question-intro" sx={{ fontSize: pt(fontSize), color, fontWeight, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
              {_cleanMarkdownAsterisks(parsed.intro)}
            </Box>
          )}
          {parsed.statements.map((item, i) => _buildStatementCard(item, fontSize, i))}
          {_cleanMarkdownAsterisks(parsed.trailer) !== '' && (
            <Box
              data-testid="question-trailer"
              sx={{ fontSize: pt(fontSize - 1), color: '#334155', fontWeight: 700, lineHeight: 1.35, overflowWrap: 'anywhere' }}
            >
              {_cleanMarkdownAsterisks(parsed.trailer)}
            </Box>
          )}
        </>
      );
    }
  }

  return (
    <div data-testid={testId} style={FRAME_STYLE}>
      {textPart}
      {diagram !== '' && <QuestionDiagram url={ContentService.instance.resolveServerMediaUrl(diagram)} />}
    </div>
  );
}

FormattedQuestionWidget._parseQuestionContent = _parseQuestionContent;
FormattedQuestionWidget._cleanMarkdownAsterisks = _cleanMarkdownAsterisks;

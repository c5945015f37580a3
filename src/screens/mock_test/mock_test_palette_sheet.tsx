// The palette sheet of the timed test: every question's cell coloured by its state, with a legend;
// a tap on a cell closes the sheet with that question's index. Only the rows near the screen are built.
import type { ReactNode } from 'react';
import { useRouteEntry } from '../../app/navigator';
import { controlLabel, paletteCellLabel, type QuestionStatus } from '../../core/control_labels';
import { ContentService } from '../../services/content_service';
import { CloseIcon, IconButton, Row, SheetTitle, TapButton } from '../../ui';
import { PaletteGrid } from '../../widgets/palette_grid';
import styles from './mock_test_palette_sheet.module.css';

export interface PaletteProps {
  count: number;
  currentIndex: number;
  /**
   * Only the presence of a key is asked for here, so a question answered with option 0 counts as
   * answered.
   */
  answers: ReadonlyMap<number, number>;
  marked: ReadonlySet<number>;
}

/**
 * Written to `data-look` on both the cells and the legend dots, so one set of names serves both.
 */
type CellLook = 'current' | 'review' | 'answered' | 'remaining';

/**
 * The look doubles as the React key, so a look may appear once in the legend.
 */
function _buildLegendItem(label: string, look: CellLook): ReactNode {
  return (
    <Row key={look} gap={6} as="span">
      <span className={styles.dot} data-look={look} />
      <span className={styles.legendLabel}>{label}</span>
    </Row>
  );
}

function cellLookOf(index: number, { currentIndex, answers, marked }: PaletteProps): CellLook {
  // The order of these checks is the precedence. With current 3, marked {1, 2} and answers for 0,
  // 2 and 3, the cells 0 to 4 look answered, review, review, current, remaining: question 2 is
  // answered too, but its mark wins.
  if (index === currentIndex) return 'current';
  if (marked.has(index)) return 'review';
  if (answers.has(index)) return 'answered';
  return 'remaining';
}

/** Everything the cell's look stands for, said in its name (the look shows only the first that holds). */
function cellStatusesOf(index: number, { currentIndex, answers, marked }: PaletteProps): QuestionStatus[] {
  // The order of the pushes is the order in which the name is read. A question that is current,
  // answered and marked yields three statuses; an untouched one yields just `questionNotAnswered`.
  const statuses: QuestionStatus[] = [];
  if (index === currentIndex) statuses.push('questionCurrent');
  statuses.push(answers.has(index) ? 'questionAnswered' : 'questionNotAnswered');
  if (marked.has(index)) statuses.push('questionMarked');
  return statuses;
}

export function PaletteSheet(props: PaletteProps): ReactNode {
  // The number is what the sheet closes with: a cell passes its index, while the close button
  // passes nothing, so no question is chosen.
  const route = useRouteEntry<number>();
  const content = ContentService.instance;
  const language = content.activeLanguage;
  // `i` is zero-based in the test id, the look and the value given to `close`; only the visible
  // number and the spoken name add 1. The cell reading "3" closes the sheet with 2.
  const renderCell = (i: number): ReactNode => (
    <TapButton
      key={i}
      data-testid={`palette-cell-${i}`}
      data-look={cellLookOf(i, props)}
      aria-label={paletteCellLabel(content.t('question_label'), i + 1, cellStatusesOf(i, props), language)}
      aria-current={i === props.currentIndex ? 'true' : undefined}
      className={styles.cell}
      onClick={() => route.close(i)}
    >
      {i + 1}
    </TapButton>
  );
  // The current look has no legend entry. With six columns, 5 questions fit in one row and 3000
  // take 500.
  return (
    <div data-testid="mock-test-palette" className={styles.sheet}>
      <Row className={styles.head}>
        <SheetTitle className={styles.title}>{content.t('palette_title')}</SheetTitle>
        <IconButton
          data-testid="palette-close"
          label={controlLabel('close', language)}
          icon={CloseIcon}
          className={styles.close}
          onClick={() => route.close()}
        />
      </Row>
      <Row wrap gap={14} className={styles.legend}>
        {_buildLegendItem(content.t('legend_answered'), 'answered')}
        {_buildLegendItem(content.t('legend_review'), 'review')}
        {_buildLegendItem(content.t('legend_remaining'), 'remaining')}
      </Row>
      <PaletteGrid
        testId="mock-test-palette-grid"
        count={props.count}
        columns={6}
        renderCell={renderCell}
        rowClassName={styles.grid}
        rowEstimate={52}
        gap={10}
        padding={{ top: 0, bottom: 16, x: 16 }}
      />
    </div>
  );
}

// The timed test's question: its text and the option tiles.
import { memo, type ReactNode } from 'react';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { OptionState, OptionTile, OptionTileGroup } from '../../widgets/option_tile';
import type { ScreenActions } from './mock_test_actions';
import styles from './mock_test_question_view.module.css';

interface BodyProps {
  /**
   * Not read by the body: a new value gets past memo, and the render then takes the language from
   * ContentService.
   */
  version: string;
  question: McqModel;
  /**
   * `undefined` means unanswered. Option 0 is a real choice, so compare with `===` and do not test
   * for truthiness.
   */
  chosen: number | undefined;
  actions: ScreenActions;
}

/**
 * Takes plain strings, so choosing an option, which changes neither, does not format the question
 * again.
 */
const QuestionText = memo(function QuestionText({ text, diagramUrl }: { text: string; diagramUrl: string | undefined }): ReactNode {
  return <FormattedQuestionWidget text={text} diagramUrl={diagramUrl} fontSize={22} color="var(--tx-text)" fontWeight={600} />;
});

/**
 * Gets `selected` and not the chosen index: a change from option 0 to 2 then alters the props of
 * those two rows alone, as long as `actions` stays the same object.
 */
const OptionRow = memo(function OptionRow({
  text,
  index,
  selected,
  actions,
}: {
  text: string;
  index: number;
  selected: boolean;
  actions: ScreenActions;
}): ReactNode {
  return (
    <OptionTile
      text={text}
      index={index}
      state={selected ? OptionState.selected : OptionState.defaultState}
      onTap={() => actions.chooseOption(index)}
    />
  );
});

export const QuestionBody = memo(function QuestionBody({ question, chosen, actions }: BodyProps): ReactNode {
  const language = ContentService.instance.activeLanguage;
  // Used twice, as the visible question and as the option group's label. Inside the map below,
  // `text` is the option's own text.
  const text = question.getQuestion(language);
  return (
    <div data-testid="mock-test-body" className={styles.body}>
      <QuestionText text={text} diagramUrl={question.diagramUrl} />
      <OptionTileGroup label={text} chosen={chosen} gap={12} data-testid="mock-test-options" className={styles.options}>
        {question.getOptions(language).map((text, index) => (
          <OptionRow key={index} text={text} index={index} selected={chosen === index} actions={actions} />
        ))}
      </OptionTileGroup>
    </div>
  );
});

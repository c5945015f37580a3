// The timed test's question: its text and the option tiles.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { McqModel } from '../../models/mcq_model';
import { ContentService } from '../../services/content_service';
import { FormattedQuestionWidget } from '../../widgets/formatted_question_widget';
import { OptionState, OptionTile } from '../../widgets/option_tile';
import type { ScreenActions } from './mock_test_actions';

interface BodyProps {
  version: string;
  question: McqModel;
  chosen: number | undefined;
  actions: ScreenActions;
}

const QuestionText = memo(function QuestionText({ text, diagramUrl }: { text: string; diagramUrl: string | undefined }): ReactNode {
  return <FormattedQuestionWidget text={text} diagramUrl={diagramUrl} fontSize={22} fontWeight={600} />;
});

const OptionRow = memo(function OptionRow({ text, index, selected, actions }: { text: string; index: number; selected: boolean; actions: ScreenActions }): ReactNode {
  return (
    <OptionTile text={text} index={index} state={selected ? OptionState.selected : OptionState.defaultState} onTap={() => actions.chooseOption(index)} />
  );
});

const BODY_STYLE: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 16px' };
const OPTIONS_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '12px', marginTop: 20 };

export const QuestionBody = memo(function QuestionBody({ question, chosen, actions }: BodyProps): ReactNode {
  const language = ContentService.instance.activeLanguage;
  return (
    <div data-testid="mock-test-body" style={BODY_STYLE}>
      <QuestionText text={question.getQuestion(language)} diagramUrl={question.diagramUrl} />
      <div role="radiogroup" data-testid="mock-test-options" style={OPTIONS_STYLE}>
        {question.getOptions(language).map((text, index) => (
          <OptionRow key={index} text={text} index={index} selected={chosen === index} actions={actions} />
        ))}
      </div>
    </div>
  );
});

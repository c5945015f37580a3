// The pages the mock arena opens: a timed test and the result of a stored attempt.
import type { ReactNode } from 'react';
import type { RouteEntry } from '../app/navigator';
import type { MockTestModel, TestAttemptResult } from '../models/mock_test_model';
import type { McqModel } from '../models/mcq_model';
import { PlaceholderScreen } from './placeholder_screen';

/**
 * Builds the route entry without rendering anything: `render` is a closure, so `test.title` is
 * read when that function is called, not when the page is opened.
 */
export function mockTestPage(test: MockTestModel): RouteEntry {
  return {
    kind: 'page',
    name: 'mock_test_screen',
    render: (): ReactNode => <PlaceholderScreen screenName="MockTestScreen" testId="mock-test-screen" title={test.title} />,
  };
}

/**
 * Takes four arguments, but only `test.title` reaches the screen; the entry's `name` and test id
 * are what set it apart from the timed test's page.
 */
export function testResultPage(
  result: TestAttemptResult,
  test: MockTestModel,
  savedQuestions: readonly McqModel[],
  userAnswers: ReadonlyMap<number, number>,
): RouteEntry {
  // `void` evaluates and discards, so the three parameters count as used while the signature stays
  // whole for callers.
  void result;
  void savedQuestions;
  void userAnswers;
  return {
    kind: 'page',
    name: 'test_result_screen',
    render: (): ReactNode => <PlaceholderScreen screenName="TestResultScreen" testId="test-result-screen" title={test.title} />,
  };
}

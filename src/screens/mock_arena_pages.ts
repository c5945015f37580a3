// The pages the mock arena opens: a timed test and the result of a stored attempt.
export { mockTestScreenEntry as mockTestPage } from './mock_test_screen';
export { testResultScreenEntry as testResultPage } from './test_result_screen';

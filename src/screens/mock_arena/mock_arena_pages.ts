// The pages the mock arena opens: a timed test and the result of a stored attempt.
export { mockTestScreenEntry as mockTestPage, testResultScreenEntry as testResultPage } from '../screen_chunks';

// End-to-end builds only (loaded by the entry point behind VITE_E2E_HOOKS): opens a timed test of
// generated questions on a layer of its own above the app, so a benchmark or a flow can sit a large
// test without going through the screens that build one.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorHost } from '../app/navigator';
import { SubjectTheme } from '../core/subject_theme';
import { MockTestModel } from '../models/mock_test_model';
import { McqModel } from '../models/mcq_model';
import { ContentService } from '../services/content_service';
import { mockTestScreenEntry } from './mock_test_screen';

export interface GeneratedMockTestOptions {
  questions?: number;
  durationMinutes?: number;
  testId?: string;
}

export function generatedMockTest({ questions = 100, durationMinutes = 180, testId = 'e2e_generated_mock' }: GeneratedMockTestOptions = {}): MockTestModel {
  const list = Array.from(
    { length: Math.max(0, Math.trunc(questions)) },
    (_, i) =>
      new McqModel({
        id: `e2e_q${i + 1}`,
        unitName: `Unit ${(i % 5) + 1}`,
        questionEn: `Question ${i + 1}: which of these statements about child development in the first twelve months is correct?`,
        questionHi: `प्रश्न ${i + 1}: पहले बारह महीनों में बाल विकास के बारे में इनमें से कौन सा कथन सही है?`,
        options: ['Option one', 'Option two', 'Option three', 'Option four'],
        correctIndex: i % 4,
        explanationEn: `Explanation ${i + 1}`,
      }),
  );
  return new MockTestModel({ testId, subjectId: 'kolm1', title: `Generated Mock (${list.length} Qs)`, durationMinutes, questions: list });
}

let layer: { root: Root; element: HTMLElement } | null = null;

function closeLayer(): void {
  if (layer === null) return;
  layer.root.unmount();
  layer.element.remove();
  layer = null;
}

/** Opens the test on its own navigator layer; answers when it is drawn. */
function openGeneratedMockTest(options: GeneratedMockTestOptions = {}): void {
  closeLayer();
  const element = document.createElement('div');
  element.dataset.testid = 'e2e-mock-test-layer';
  // Above the app's bars (1100) and below MUI's sheets (1200) and dialogs (1300), so the test's own
  // palette and confirmations show above it.
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '1150', display: 'flex', flexDirection: 'column', background: '#FBF7F2' });
  document.body.appendChild(element);
  const navigator = new Navigator({ onExit: closeLayer });
  const root = createRoot(element);
  const content = ContentService.instance;
  root.render(
    <StrictMode>
      <ThemeProvider theme={SubjectTheme.themeFor(content.activeSubject, content.isDarkMode)}>
        <NavigatorHost navigator={navigator} home={<div data-testid="e2e-mock-test-home" />} handleSystemBack={false} />
      </ThemeProvider>
    </StrictMode>,
  );
  layer = { root, element };
  void navigator.push(mockTestScreenEntry(generatedMockTest(options)));
}

export function installMockTestHook(): void {
  Object.assign(globalThis, { __tarvixMockTest: { open: openGeneratedMockTest, close: closeLayer } });
}

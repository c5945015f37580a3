// The full pages the home dashboard and its past-paper sheet push over the home screen, as
// navigator entries in one place, so each road names its screen and arguments once.
import type { RouteEntry } from '../../app/navigator';
import type { JsonMap } from '../../core/json';
import {
  blockHubScreenEntry,
  bookmarkedQuestionsRouteEntry,
  goldenPointsScreenEntry,
  mistakeVaultRouteEntry,
  QuestionBankScreen,
  StudyResourcesScreen,
} from '../screen_chunks';

export function blockHubEntry(subjectId: string, blockNumber: number, block: JsonMap): RouteEntry {
  return blockHubScreenEntry(subjectId, blockNumber, block);
}

export function goldenPointsEntry(title: string, subjectId: string): RouteEntry {
  return goldenPointsScreenEntry(title, subjectId);
}

export function mistakeVaultEntry(): RouteEntry {
  return mistakeVaultRouteEntry();
}

export function bookmarkedQuestionsEntry(): RouteEntry {
  return bookmarkedQuestionsRouteEntry();
}

export function studyResourcesEntry(subjectId: string): RouteEntry {
  return { kind: 'page', name: 'study_resources_screen', render: () => <StudyResourcesScreen subjectId={subjectId} /> };
}

export function questionBankEntry(subjectId: string): RouteEntry {
  return {
    kind: 'page',
    name: 'question_bank_screen',
    render: () => <QuestionBankScreen subjectId={subjectId} initialFilter="all" />,
  };
}

// The start-up's second part, after the first frame: the built-in sample questions and golden
// points, the cached questions and the legal pages (and the whole built-in content for a start
// without the server). Part of the question side, which the first screen does not wait for.
import { isRecord } from '../core/json';
import { AppLogger } from '../core/log';
import { yieldToMain } from '../core/yield_to_main';
import { McqModel } from '../models/mcq_model';
import { GoldenPointModel } from '../models/golden_point_model';
import { BUILT_IN_SUBJECT_IDS } from './content_defaults';
import {
  _applyScreenAssets,
  _applySyllabus,
  _readAsset,
  _startFirstScreenReads,
  type AssetRead,
  type ContentForStartUp,
} from './content_startup';

/** After the first frame, while the student may tap: each subject and each step is a piece of its own. */
export async function _loadStoredQuestions(cs: ContentForStartUp): Promise<void> {
  const legalPages = _readAsset(cs, 'legal_pages.json');
  const samples = _startSampleReads(cs);
  await _applyBundledMcqsAndGoldenNotes(cs, samples);
  await yieldToMain();
  try {
    await cs._restoreCachedBlocks();
  } catch (error) {
    AppLogger.warn('content_service.restoreCachedBlocks', error);
  }
  await yieldToMain();
  _applyLegalPages(cs, await legalPages);
}

function _startSampleReads(cs: ContentForStartUp): Array<Promise<AssetRead>> {
  return BUILT_IN_SUBJECT_IDS.map((id) => _readAsset(cs, `${id}_sample_mcqs.json`));
}

/** The built-in content. Each step is guarded on its own: one bad file never stops the others. */
export async function _loadFromLocalAssets(cs: ContentForStartUp): Promise<void> {
  const reads = _startFirstScreenReads(cs);
  const samples = _startSampleReads(cs);
  const legalPages = _readAsset(cs, 'legal_pages.json');
  await _applySyllabus(cs, reads);
  await _applyBundledMcqsAndGoldenNotes(cs, samples);
  try {
    await cs._restoreCachedBlocks();
  } catch (error) {
    AppLogger.warn('content_service.restoreCachedBlocks', error);
  }
  await _applyScreenAssets(cs, reads);
  _applyLegalPages(cs, await legalPages);
}

function _applyLegalPages(cs: ContentForStartUp, pages: AssetRead): void {
  try {
    if (!pages.ok) throw pages.error;
    if (isRecord(pages.value)) cs.legalPages = { ...pages.value };
  } catch (error) {
    AppLogger.warn('content_service.assetLegalPages', error);
  }
}

/** The sample questions and golden points of the three built-in subjects. */
export async function _loadBundledMcqsAndGoldenNotesFromAssets(cs: ContentForStartUp): Promise<void> {
  await _applyBundledMcqsAndGoldenNotes(cs, _startSampleReads(cs));
}

async function _applyBundledMcqsAndGoldenNotes(cs: ContentForStartUp, samples: ReadonlyArray<Promise<AssetRead>>): Promise<void> {
  for (const [index, id] of BUILT_IN_SUBJECT_IDS.entries()) {
    // One subject at a time, each read as it arrives: a tap between two subjects goes first.
    if (index > 0) await yieldToMain();
    const answer = await samples[index];
    try {
      if (!answer.ok) throw answer.error;
      const decoded = answer.value;
      if (!isRecord(decoded)) throw new TypeError(`${id}_sample_mcqs.json is not an object`);
      if (decoded.mcqs !== undefined && decoded.mcqs !== null) {
        const questions = McqModel.listFromJson(decoded.mcqs);
        for (const q of questions) cs.builtInQuestions.add(q);
        cs.mcqsBySubject.set(id, questions);
      }
      if (decoded.golden_one_liners !== undefined && decoded.golden_one_liners !== null) {
        cs.goldenPointsBySubject.set(id, GoldenPointModel.listFromJson(decoded.golden_one_liners));
      }
    } catch (error) {
      AppLogger.warn(id === 'kolm1' ? 'content_service.assetKolm1' : 'content_service', error);
    }
  }
}

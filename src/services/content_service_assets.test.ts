// The built-in content files as shipped: every one loads, in the shapes the service reads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { asList, isRecord } from '../core/json';
import { AppLogger } from '../core/log';
import { GoldenPointModel } from '../models/golden_point_model';
import { McqModel } from '../models/mcq_model';
import { resetPlatform } from '../platform/platform';
import { FakeAssets, installFakePlatform } from '../platform/testing';
import { BUILT_IN_SUBJECT_IDS, ContentService } from './content_service';
import { clearAppLog } from '../test_support/app_log';

/**
 * The path is resolved from the working directory, so the tests must be started from the project
 * root.
 */
const contentDir = join(process.cwd(), 'assets', 'content');
const read = (name: string): unknown => JSON.parse(readFileSync(join(contentDir, name), 'utf8')) as unknown;

/**
 * Loaded once and shared by the tests below, which only read it; a test that changed it would
 * affect the ones after it.
 */
let cs: ContentService;

// The log is emptied before loading, so the first test sees only entries written since then. The
// fake assets must be in place before the load, and each file on disk is keyed as content/name,
// which lets a newly added file be picked up without editing this list.
beforeAll(async () => {
  clearAppLog();
  const files: Record<string, string> = {};
  for (const name of readdirSync(contentDir)) files[`content/${name}`] = readFileSync(join(contentDir, name), 'utf8');
  installFakePlatform({ assets: new FakeAssets(files) });
  ContentService.resetForTests();
  cs = ContentService.instance;
  await cs._loadFromLocalAssets();
});

// The fresh fake platform no longer carries the content files. Later tests still work because the
// loaded content lives in cs, and the sample files are read straight from disk.
afterEach(() => {
  resetPlatform();
  installFakePlatform();
});

describe('built-in assets', () => {
  it('load without a warning', () => {
    // Entries are turned into text so that a failure prints the tag and message of the warning.
    expect(AppLogger.entries.map((e) => `${e.tag}: ${e.message}`)).toEqual([]);
    expect(cs.activeSubjectIds).toEqual([...BUILT_IN_SUBJECT_IDS]);
    expect(cs.appConfig.features).toBeDefined();
    expect(cs.notifications.length).toBeGreaterThan(0);
    expect(Object.keys(cs.legalPages)).toEqual(['terms_conditions', 'privacy_policy', 'refund_policy', 'disclaimer_about']);
  });

  it.each(BUILT_IN_SUBJECT_IDS)('%s has questions and golden points in all three languages, tied to its syllabus', (id) => {
    const questions = cs.mcqsBySubject.get(id) ?? [];
    const points = cs.goldenPointsBySubject.get(id) ?? [];
    expect(questions.length).toBeGreaterThanOrEqual(20);
    expect(points.length).toBeGreaterThanOrEqual(5);
    // Each question must point at a block number its own subject really has.
    const blockNumbers = new Set(cs.getBlocksForSubject(id).map((b) => b.block_number));
    for (const q of questions) {
      expect(q.subjectId).toBe(id);
      for (const code of ['hi', 'en', 'od']) {
        expect(q.getQuestion(code).trim(), `${q.id} ${code}`).not.toBe('');
        expect(q.getExplanation(code).trim(), `${q.id} ${code}`).not.toBe('');
        // Equal option counts across languages keep correctIndex, checked below against q.options,
        // within range whichever language is shown.
        expect(q.getOptions(code)).toHaveLength(q.options.length);
      }
      expect(q.correctIndex).toBeGreaterThanOrEqual(0);
      expect(q.correctIndex).toBeLessThan(q.options.length);
      expect(blockNumbers.has(q.blockNumber)).toBe(true);
    }
    expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
    // Guards against an answer key in which the correct option sits at one position throughout.
    expect(new Set(questions.map((q) => q.correctIndex)).size).toBeGreaterThan(1);
    for (const p of points) for (const code of ['hi', 'en', 'od']) expect(p.getPoint(code)).not.toBe('');
    expect(
      questions
        .filter((q) => q.isPyq)
        .map((q) => q.pyqSession)
        .sort(),
    ).toEqual(expect.arrayContaining(['dec', 'june']));
  });

  it('the syllabus has the built-in block counts', () => {
    // These equal the fallback counts the service gives when the syllabus lists no subjects, so
    // both sources must change together.
    expect(BUILT_IN_SUBJECT_IDS.map((id) => cs.blockCountForSubject(id))).toEqual([7, 8, 5]);
  });

  it.each(['pyq_papers.json', 'mock_tests_config.json'])('%s is a list of maps for every subject', (name) => {
    // A file that isn't a list becomes an empty one, which passes the map check; the per-subject
    // count below is what then fails.
    const list = asList(read(name)) ?? [];
    expect(list.every(isRecord)).toBe(true);
    for (const id of BUILT_IN_SUBJECT_IDS) expect(list.filter((m) => isRecord(m) && m.subject === id).length).toBeGreaterThan(0);
  });

  it('sample files parse strictly with the models', () => {
    for (const id of BUILT_IN_SUBJECT_IDS) {
      const file = read(`${id}_sample_mcqs.json`);
      expect(isRecord(file)).toBe(true);
      // The expectation above has already failed for a non-map; this check is here to narrow the
      // type for the compiler.
      if (!isRecord(file)) continue;
      expect(() => McqModel.listFromJson(file.mcqs)).not.toThrow();
      expect(() => GoldenPointModel.listFromJson(file.golden_one_liners)).not.toThrow();
    }
  });
});

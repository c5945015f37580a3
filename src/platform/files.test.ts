/*
 * Runs NativeFileStore on an in-memory filesystem to check the one-time move of old booklets from
 * Documents into Data and the public copy into Download. A case seeds files, may list operations
 * that must fail, calls a store method, which waits for the move first, and then looks at the
 * files, recorded calls or log entries. A second store over the same filesystem plays a later app
 * start: the promise that limits the move to one run belongs to the store, while the marker stays
 * in the files.
 */
import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../core/log';
import { clearAppLog } from '../test_support/app_log';
import { MOVE_DONE_MARKER, NativeFileStore } from './files';
import { MemoryFilesystem } from './testing';

const HINDI = 'KOLM1_500_MCQ_Booklet_v2_hi.pdf';
const ENGLISH = 'KOLM2_500_MCQ_Booklet_v2_en.pdf';
const { Data, Documents, ExternalStorage } = Directory;

function phoneWithOldBooklets(): MemoryFilesystem {
  const fs = new MemoryFilesystem();
  fs.put(Documents, HINDI, 'old-hindi');
  fs.put(Documents, ENGLISH, 'old-english');
  // The student's own files in the shared folder are not ours to move.
  fs.put(Documents, 'notes.pdf');
  // Near misses for the move: this name has no `_v2_` and language part, and the next one lies in
  // a subfolder, while the move lists only the top level.
  fs.put(Documents, 'KOLM1_500_MCQ_Booklet.pdf');
  fs.put(Documents, 'scans/KOLM3_500_MCQ_Booklet_v2_or.pdf');
  return fs;
}

/**
 * The move is the only code in NativeFileStore that calls readdir, so this counts how often
 * Documents was searched.
 */
const listings = (fs: MemoryFilesystem): number => fs.calls.filter((call) => call.startsWith('readdir')).length;

// AppLogger entries are shared by all cases, and some cases compare the whole list of messages.
beforeEach(() => clearAppLog());

describe("NativeFileStore: booklets move from the shared Documents folder into the app's folder", () => {
  it('moves only the booklets, once, before the first use; later starts do not look again', async () => {
    const fs = phoneWithOldBooklets();
    const store = new NativeFileStore(fs);
    expect(await store.exists(HINDI)).toBe(true);
    expect(await store.uriOf(ENGLISH)).toBe(`file:///data/${ENGLISH}`);
    expect(fs.files.get(Data)?.get(HINDI)).toBe('old-hindi');
    expect([...(fs.files.get(Documents)?.keys() ?? [])].sort()).toEqual([
      'KOLM1_500_MCQ_Booklet.pdf',
      'notes.pdf',
      'scans/KOLM3_500_MCQ_Booklet_v2_or.pdf',
    ]);
    expect(fs.has(Data, MOVE_DONE_MARKER)).toBe(true);

    const nextStart = new NativeFileStore(fs);
    expect(await nextStart.exists(HINDI)).toBe(true);
    // Still one listing: the second store finds the marker in Data and returns before readdir.
    expect(listings(fs)).toBe(1);
  });

  it('runs the move once when the first calls come together, and writes after it', async () => {
    const fs = phoneWithOldBooklets();
    const store = new NativeFileStore(fs);
    // All three calls start before the move ends and wait on the same promise. The write therefore
    // lands after the old booklet was copied in; the other way round, the move would find the new
    // file already there.
    const [, , written] = await Promise.all([store.exists(HINDI), store.exists(ENGLISH), store.write(HINDI, new Uint8Array([1, 2]))]);
    expect(listings(fs)).toBe(1);
    expect(written).toBe(`file:///data/${HINDI}`);
    // Bytes 1 and 2 in base64: the six-bit groups 0, 16 and 8 give A, Q and I, plus one padding
    // sign.
    expect(fs.files.get(Data)?.get(HINDI)).toBe('AQI=');
  });

  it('keeps a booklet downloaded again since, and drops the older one from Documents', async () => {
    const fs = phoneWithOldBooklets();
    fs.put(Data, HINDI, 'new-hindi');
    await new NativeFileStore(fs).exists(HINDI);
    expect(fs.files.get(Data)?.get(HINDI)).toBe('new-hindi');
    expect(fs.has(Documents, HINDI)).toBe(false);
  });

  it('leaves a booklet that cannot be moved where it is and moves it on a later start', async () => {
    const fs = phoneWithOldBooklets();
    // An entry is the operation, the directory and the path; a copy is named by its destination.
    // The Hindi file never reaches Data, while the English one is copied but not deleted, so it
    // ends up in both places. Two files left means no marker.
    fs.failing.add(`copy DATA/${HINDI}`);
    fs.failing.add(`deleteFile DOCUMENTS/${ENGLISH}`);
    const store = new NativeFileStore(fs);
    expect(await store.exists(HINDI)).toBe(false);
    expect(fs.has(Documents, HINDI)).toBe(true);
    expect(fs.has(Documents, ENGLISH) && fs.has(Data, ENGLISH)).toBe(true);
    expect(fs.has(Data, MOVE_DONE_MARKER)).toBe(false);
    expect(AppLogger.entries.map((entry) => entry.message)).toEqual([
      expect.stringContaining(`${HINDI} stays in Documents`),
      expect.stringContaining(`${ENGLISH} stays in Documents`),
    ]);

    fs.failing.clear();
    // This start copies and deletes the Hindi booklet; the English one is already in Data, so only
    // its deletion is left.
    expect(await new NativeFileStore(fs).exists(HINDI)).toBe(true);
    expect([HINDI, ENGLISH].some((name) => fs.has(Documents, name))).toBe(false);
    expect(fs.has(Data, MOVE_DONE_MARKER)).toBe(true);
  });

  it.each([
    ['no storage access (Android 10 and older): nothing of ours can be there, and nobody is asked', 'denied' as const, false],
    ['no Documents folder', 'granted' as const, true],
  ])('%s', async (_case, access, listed) => {
    const fs = new MemoryFilesystem();
    fs.publicStorage = access;
    fs.put(Data, HINDI);
    expect(await new NativeFileStore(fs).exists(HINDI)).toBe(true);
    // Denied access ends the move before readdir, hence 0 listings; with access granted, Documents
    // is searched once. Both ways write the marker.
    expect(listings(fs)).toBe(listed ? 1 : 0);
    expect(fs.has(Data, MOVE_DONE_MARKER)).toBe(true);
  });

  it('a finished move that cannot be noted is logged, and the store still works', async () => {
    const fs = phoneWithOldBooklets();
    // The marker can be neither seen nor written. The store catches both errors, so the move's
    // promise still resolves and the write goes on.
    fs.failing.add(`stat DATA/${MOVE_DONE_MARKER}`);
    fs.failing.add(`writeFile DATA/${MOVE_DONE_MARKER}`);
    const store = new NativeFileStore(fs);
    await store.write(ENGLISH, new Uint8Array([7]));
    expect(await store.exists(ENGLISH)).toBe(true);
    expect(AppLogger.entries.map((entry) => entry.message)).toEqual([expect.stringContaining('could not note the finished move')]);
  });
});

describe('NativeFileStore: the public copy in Download', () => {
  it.each([
    ['Download exists', (fs: MemoryFilesystem) => fs.folders.add(`${ExternalStorage}/Download`), true],
    [
      'an earlier public copy is replaced',
      (fs: MemoryFilesystem) => fs.put(ExternalStorage, 'Download/KOLM1_500_MCQ_Booklet.pdf', 'old'),
      true,
    ],
    ['no Download folder', () => undefined, false],
    [
      'the copy is refused (Android 11 and later)',
      (fs: MemoryFilesystem) => {
        // With the folder present the store gets as far as the copy, so the false comes from the
        // refused copy and not from a missing Download.
        fs.folders.add(`${ExternalStorage}/Download`);
        fs.failing.add(`copy ${ExternalStorage}/Download/KOLM1_500_MCQ_Booklet.pdf`);
      },
      false,
    ],
  ])('%s', async (_case, arrange, copied) => {
    const fs = new MemoryFilesystem();
    fs.put(Data, HINDI, 'booklet');
    arrange(fs);
    const store = new NativeFileStore(fs);
    expect(await store.copyToDownloads(HINDI, 'KOLM1_500_MCQ_Booklet.pdf')).toBe(copied);
    expect(fs.files.get(ExternalStorage)?.get('Download/KOLM1_500_MCQ_Booklet.pdf') === 'booklet').toBe(copied);
    expect(fs.has(Data, HINDI)).toBe(true);
  });
});

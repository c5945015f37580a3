// One call that puts a fake behind every capability; answers the fakes so a test can drive them.
import { configurePlatform, resetPlatform } from '../platform';
import { MemoryKeyValueStore } from './memory_store';
import { FakeHttpClient } from './fake_http';
import {
  FakeAssets,
  FakeBackButton,
  FakeClock,
  FakeDeviceInfo,
  FakeFileOpener,
  FakeLifecycle,
  FakeNativeBridge,
  FakeTextZoom,
  MemoryFileStore,
  RecordingClipboard,
  RecordingKeyboard,
  RecordingShareSheet,
  RecordingUrlLauncher,
  SeededRandom,
  FakeWindowLocks,
} from './fakes';

export interface FakePlatform {
  store: MemoryKeyValueStore;
  http: FakeHttpClient;
  assets: FakeAssets;
  lifecycle: FakeLifecycle;
  backButton: FakeBackButton;
  nativeBridge: FakeNativeBridge;
  deviceInfo: FakeDeviceInfo;
  files: MemoryFileStore;
  fileOpener: FakeFileOpener;
  share: RecordingShareSheet;
  urlLauncher: RecordingUrlLauncher;
  clipboard: RecordingClipboard;
  keyboard: RecordingKeyboard;
  textZoom: FakeTextZoom;
  clock: FakeClock;
  random: SeededRandom;
  locks: FakeWindowLocks;
}

/**
 * Replaces every adapter with a fresh fake (after forgetting earlier overrides). Pass some of
 * them ready-made (a store with stored values, a clock at a given date) to use those instead.
 */
export function installFakePlatform(given: Partial<FakePlatform> = {}): FakePlatform {
  resetPlatform();
  const fakes: FakePlatform = {
    store: given.store ?? new MemoryKeyValueStore(),
    http: given.http ?? new FakeHttpClient(),
    assets: given.assets ?? new FakeAssets(),
    lifecycle: given.lifecycle ?? new FakeLifecycle(),
    backButton: given.backButton ?? new FakeBackButton(),
    nativeBridge: given.nativeBridge ?? new FakeNativeBridge(),
    deviceInfo: given.deviceInfo ?? new FakeDeviceInfo(),
    files: given.files ?? new MemoryFileStore(),
    fileOpener: given.fileOpener ?? new FakeFileOpener(),
    share: given.share ?? new RecordingShareSheet(),
    urlLauncher: given.urlLauncher ?? new RecordingUrlLauncher(),
    clipboard: given.clipboard ?? new RecordingClipboard(),
    keyboard: given.keyboard ?? new RecordingKeyboard(),
    textZoom: given.textZoom ?? new FakeTextZoom(),
    clock: given.clock ?? new FakeClock(),
    random: given.random ?? new SeededRandom(),
    locks: given.locks ?? new FakeWindowLocks(),
  };
  configurePlatform(fakes);
  return fakes;
}

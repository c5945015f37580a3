// The real adapters, each created on first use (so a test that configures a fake never builds
// the real one).
import type { Platform } from './types';
import { createKeyValueStore } from './key_value_store';
import { createHttpClient } from './http';
import { createAssetReader } from './assets';
import { createAppLifecycle } from './lifecycle';
import { createBackButton } from './back_button';
import { createNativeBridge } from './native_bridge';
import { CapacitorDeviceInfo } from './device_info';
import { createFileStore, PlatformFileOpener } from './files';
import { PlatformShareSheet } from './share';
import { PlatformUrlLauncher } from './url_launcher';
import { MathRandom, PlatformClipboard, PlatformKeyboard, PlatformTextZoom, SystemClock } from './system';
import { createWindowLocks } from './window_locks';

// `current` is the configured platform handle (passed in, so this module does not import it back).
type Factories = { [K in keyof Platform]: (current: Platform) => Platform[K] };

const factories: Factories = {
  store: () => createKeyValueStore(),
  http: () => createHttpClient(),
  assets: () => createAssetReader(),
  lifecycle: () => createAppLifecycle(),
  backButton: () => createBackButton(),
  nativeBridge: () => createNativeBridge(),
  // Through the handle, so a configured fake bridge also feeds the device information.
  deviceInfo: (current) => new CapacitorDeviceInfo(() => current.nativeBridge),
  files: () => createFileStore(),
  fileOpener: (current) => new PlatformFileOpener(() => current.files),
  share: (current) => new PlatformShareSheet(() => current.files),
  urlLauncher: () => new PlatformUrlLauncher(),
  clipboard: () => new PlatformClipboard(),
  keyboard: () => new PlatformKeyboard(),
  textZoom: () => new PlatformTextZoom(),
  clock: () => new SystemClock(),
  random: () => new MathRandom(),
  locks: () => createWindowLocks(),
};

export function createDefaultAdapter<K extends keyof Platform>(key: K, current: Platform): Platform[K] {
  const make = factories[key];
  if (!make) throw new Error(`no platform adapter named "${String(key)}"`);
  return make(current);
}

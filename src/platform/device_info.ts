// Device information for the device id: manufacturer and model from @capacitor/device, the
// Android build id and fingerprint from our native bridge (the web answers none, so this throws
// in a browser and the caller takes its fallback id).
import { Device } from '@capacitor/device';
import { asString, isRecord } from '../core/json';
import type { DeviceDetails, DeviceInfoSource, NativeBridge } from './types';

export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(private readonly _bridge: () => NativeBridge) {}

  async getDeviceDetails(): Promise<DeviceDetails> {
    const build = await this._bridge().invoke('getBuildInfo');
    const buildId = isRecord(build) ? asString(build.buildId) : null;
    const buildFingerprint = isRecord(build) ? asString(build.buildFingerprint ?? build.fingerprint) : null;
    if (buildId === null || buildId === '' || buildFingerprint === null || buildFingerprint === '') {
      throw new Error('the build information is not available');
    }
    const info = await Device.getInfo();
    return { buildId, buildFingerprint, manufacturer: info.manufacturer, model: info.model };
  }
}

// The host app's native code. The phone app's method channel is named
// 'com.orven.tarvix.app/native'; in this build it is the Capacitor plugin 'TarvixNative', whose
// methods carry the channel's method names and resolve { value }. The host's "onNotificationTap"
// call arrives as the plugin event 'notificationTap' with { route }. In a plain browser the web
// implementation answers null to every call, so the app takes its fallbacks (no push token, the
// persistent fallback device id).
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { asText, isRecord } from '../core/json';
import type { NativeBridge, NativeMethod } from './types';
import { isUnimplemented, removerOf } from './native';

export interface NativeAnswer {
  value?: unknown;
}

export interface TarvixNativePlugin {
  /** The push token as text, or null. */
  getFcmToken(): Promise<NativeAnswer>;
  syncFcmTopic(): Promise<NativeAnswer>;
  /** { title, body, image_url, action_route, id } with id in 0 .. 99999. */
  showSystemNotification(options: Record<string, unknown>): Promise<NativeAnswer>;
  /** The route word of the notification whose tap started the app, or null. */
  getInitialNotificationRoute(): Promise<NativeAnswer>;
  /** { buildId, buildFingerprint } of the Android build, or null. */
  getBuildInfo(): Promise<NativeAnswer>;
  addListener(eventName: 'notificationTap', listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

/** A plain browser has no host code: every answer is null and no tap ever arrives. */
export class TarvixNativeWeb extends WebPlugin {
  async getFcmToken(): Promise<NativeAnswer> {
    return { value: null };
  }
  async syncFcmTopic(): Promise<NativeAnswer> {
    return { value: null };
  }
  async showSystemNotification(): Promise<NativeAnswer> {
    return { value: null };
  }
  async getInitialNotificationRoute(): Promise<NativeAnswer> {
    return { value: null };
  }
  async getBuildInfo(): Promise<NativeAnswer> {
    return { value: null };
  }
}

let plugin: TarvixNativePlugin | null = null;

function tarvixNative(): TarvixNativePlugin {
  plugin ??= registerPlugin<TarvixNativePlugin>('TarvixNative', { web: () => new TarvixNativeWeb() });
  return plugin;
}

export class CapacitorNativeBridge implements NativeBridge {
  private readonly _tapListeners = new Set<{ listener: (route: string) => void }>();
  private _removePluginListener: (() => void) | null = null;

  constructor(private readonly _plugin: () => TarvixNativePlugin = tarvixNative) {}

  async invoke(method: NativeMethod, args?: Record<string, unknown>): Promise<unknown> {
    const native = this._plugin();
    try {
      let answer: NativeAnswer;
      switch (method) {
        case 'getFcmToken':
          answer = await native.getFcmToken();
          break;
        case 'syncFcmTopic':
          answer = await native.syncFcmTopic();
          break;
        case 'showSystemNotification':
          answer = await native.showSystemNotification(args ?? {});
          break;
        case 'getInitialNotificationRoute':
          answer = await native.getInitialNotificationRoute();
          break;
        case 'getBuildInfo':
          answer = await native.getBuildInfo();
          break;
      }
      return isRecord(answer) ? (answer.value ?? null) : null;
    } catch (error) {
      // A host without this method is the same as a host that answers none.
      if (isUnimplemented(error)) return null;
      throw error;
    }
  }

  addNotificationTapListener(listener: (route: string) => void): () => void {
    const entry = { listener };
    this._tapListeners.add(entry);
    if (this._removePluginListener === null) {
      this._removePluginListener = removerOf(this._plugin().addListener('notificationTap', (data) => this._onTap(data)));
    }
    return () => {
      this._tapListeners.delete(entry);
      if (this._tapListeners.size === 0 && this._removePluginListener) {
        this._removePluginListener();
        this._removePluginListener = null;
      }
    };
  }

  private _onTap(data: unknown): void {
    // A malformed call (not a map, no route) is ignored.
    const route = isRecord(data) ? asText(data.route) : null;
    if (route === null) return;
    for (const entry of [...this._tapListeners]) {
      try {
        entry.listener(route);
      } catch {
        // One failing listener does not stop the others.
      }
    }
  }
}

export function createNativeBridge(): NativeBridge {
  return new CapacitorNativeBridge();
}

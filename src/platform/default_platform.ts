// Placeholder until the real adapters land: every capability is created on first use.
import type { Platform } from './types';

export function createDefaultAdapter<K extends keyof Platform>(key: K): Platform[K] {
  throw new Error(`platform adapter "${String(key)}" is not available yet`);
}

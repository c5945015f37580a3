// One entry point for the phone's capabilities. Services call platform().x; tests call
// configurePlatform({...fakes}) before the first use of a service.
import type { Platform } from './types';
import { createDefaultAdapter } from './default_platform';

const overrides: Partial<Platform> = {};
const defaults: Partial<Platform> = {};

function adapter<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key];
  if (override) return override;
  const known = defaults[key];
  if (known) return known;
  const made = createDefaultAdapter(key, handle);
  defaults[key] = made;
  return made;
}

const handle = new Proxy({} as Platform, {
  get: (_target, key) => adapter(key as keyof Platform),
});

export function platform(): Platform {
  return handle;
}

export function configurePlatform(next: Partial<Platform>): void {
  Object.assign(overrides, next);
}

/** Forgets every override (tests). */
export function resetPlatform(): void {
  for (const key of Object.keys(overrides) as (keyof Platform)[]) delete overrides[key];
}

export type * from './types';

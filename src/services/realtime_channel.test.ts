/*
 * Checks that a channel whose code loads lazily starts and stops the stream the right number of
 * times when calls overlap the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh channel (its code not fetched yet) with the stream's start and stop recorded. */
async function freshChannel() {
  // The reset comes before both imports, so the channel's counter starts at 0 and its lazy import
  // finds the same service module the spies are set on.
  vi.resetModules();
  const { RealtimeService } = await import('./realtime_service');
  const { realtimeChannel } = await import('./realtime_channel');
  const start = vi.spyOn(RealtimeService.instance, 'start').mockImplementation(() => undefined);
  const stop = vi.spyOn(RealtimeService.instance, 'stop').mockImplementation(() => undefined);
  return { channel: realtimeChannel, start, stop };
}

describe('realtimeChannel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a stop while the code is on its way wins over the start that fetched it', async () => {
    const { channel, start, stop } = await freshChannel();
    const first = channel.start();
    channel.stop();
    await first;
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled(); // nothing was running yet
    await channel.start();
    channel.stop();
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('two starts while the code comes start the stream once', async () => {
    const { channel, start } = await freshChannel();
    // The calls take numbers 1 and 2; when the code arrives only 2 is still the latest, so only
    // that one starts the stream.
    await Promise.all([channel.start(), channel.start()]);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

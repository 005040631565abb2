import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { recordCall } from './recorder';

/** The phone's media volume as a value from 0 to 1. */
export interface MediaVolumePlugin {
  get(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

// In a browser the "media volume" is a kept value that the playing elements follow.
let webValue = 1;
const followers = new Set<{ volume: number }>();

const web: MediaVolumePlugin = {
  async get() {
    recordCall('volume', 'get');
    return { value: webValue };
  },
  async set({ value }) {
    recordCall('volume', 'set', value);
    webValue = value;
    for (const el of followers) el.volume = value;
  },
};

// The Android shell registers the native side under this name.
const plugin = registerPlugin<MediaVolumePlugin>('MediaVolume', { web });

export const MediaVolume = {
  async get(): Promise<number> {
    return (await plugin.get()).value;
  },
  set(value: number): Promise<void> {
    return plugin.set({ value });
  },
  /**
   * Lets a media element follow the volume in a browser; on the phone the system volume
   * already governs it. Returns the operation that stops following.
   */
  follow(el: { volume: number }): () => void {
    if (isNative()) return () => undefined;
    el.volume = webValue;
    followers.add(el);
    return () => void followers.delete(el);
  },
};

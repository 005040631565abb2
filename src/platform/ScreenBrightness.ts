import { registerPlugin } from '@capacitor/core';
import { recordCall } from './recorder';

/** The screen's brightness as a value from 0 to 1. */
export interface ScreenBrightnessPlugin {
  get(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

// A browser cannot change the screen: it keeps the value, so drags start from what they set.
let webValue = 0.5;

const web: ScreenBrightnessPlugin = {
  async get() {
    recordCall('brightness', 'get');
    return { value: webValue };
  },
  async set({ value }) {
    recordCall('brightness', 'set', value);
    webValue = value;
  },
};

// The Android shell registers the native side under this name.
const plugin = registerPlugin<ScreenBrightnessPlugin>('ScreenBrightness', { web });

export const ScreenBrightness = {
  async get(): Promise<number> {
    return (await plugin.get()).value;
  },
  set(value: number): Promise<void> {
    return plugin.set({ value });
  },
};

/*
 * Records each copy first, then writes the text through the Capacitor plugin, imported on demand.
 */
import { recordCall } from './recorder';

/** The system clipboard. */
export const Clipboard = {
  async copy(text: string): Promise<void> {
    recordCall('clipboard', 'write', text);
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  },
};

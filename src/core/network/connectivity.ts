import { Network } from '@capacitor/network';

// Connectivity through the platform's network plugin. Tests and the browser build may script it.

let scripted: boolean | null = null;

export const Connectivity = {
  /** Whether the device reports a network connection. An unanswerable check counts as connected. */
  async isConnected(): Promise<boolean> {
    if (scripted !== null) return scripted;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },

  /** Scripts the answer (true/false); null returns to the platform's. */
  setFake(connected: boolean | null): void {
    scripted = connected;
  },
};

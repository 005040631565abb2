/*
 * Runs the app from createApp on a real loopback socket and hands the caller its address and a way
 * to stop it.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the fake back ends on loopback; port 0 takes a free one. */
export function startFakeBackend(port = 0): Promise<RunningBackend> {
  const app = createApp();
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      // Resolving in the listening callback makes info.port the port actually bound, even when 0
      // was asked for.
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

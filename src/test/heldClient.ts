import type { AxiosInstance } from 'axios';
import { HttpUtil } from '../core/network/HttpUtil';

export interface SentRequest {
  url: string;
  data: unknown;
  /** Answers with a JSON text (status 200 unless given). */
  answer: (text: string, status?: number) => void;
}

/** For one test: HttpUtil's client holds every request until the test answers it. */
export function heldClient(): SentRequest[] {
  const sent: SentRequest[] = [];
  const client = {
    request: (cfg: { url: string; data: unknown }) =>
      new Promise((resolve) =>
        sent.push({
          url: cfg.url,
          data: cfg.data,
          answer: (text, status = 200) =>
            resolve({ status, data: text, headers: { 'content-type': 'application/json' } }),
        }),
      ),
  };
  vi.spyOn(HttpUtil, 'createInstance').mockReturnValue(client as unknown as AxiosInstance);
  return sent;
}

import { CONNECT_ERROR, DOWNLOAD_TIMEOUT_ERROR, UNKNOWN_ERROR } from '../core/network/HttpUtil';
import type { HeldFile } from './heldAsks';

/** One way a held download fails, ended as the transport ends it. */
export interface FailedDownload {
  name: string;
  /** The server answered a status other than 200. */
  refused: boolean;
  /** The transport's text of the failure. */
  text: string;
  end: (f: HeldFile) => void;
}

/** A refused answer: its body arrives whole (the length the answer names) before its status. */
const refusedAnswer = (status: number, length: number): FailedDownload => ({
  name: String(status),
  refused: true,
  text: UNKNOWN_ERROR,
  end: (f) => {
    f.progress(length, length);
    f.refuse(status);
  },
});

/** The failures every download's caller meets. */
export const FAILED_DOWNLOADS: readonly FailedDownload[] = [
  refusedAnswer(404, 162),
  refusedAnswer(500, 21),
  {
    name: 'a time-out in the middle of the file',
    refused: false,
    text: DOWNLOAD_TIMEOUT_ERROR,
    end: (f) => {
      f.progress(4096, 10240);
      f.fail(DOWNLOAD_TIMEOUT_ERROR);
    },
  },
  {
    name: 'a refused connection',
    refused: false,
    text: CONNECT_ERROR,
    end: (f) => f.fail(CONNECT_ERROR),
  },
];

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

/**
 * The failures every download's caller meets: a refused answer's body arrives whole (its length
 * is the one the answer names) before its status fails the download.
 */
export const FAILED_DOWNLOADS: readonly FailedDownload[] = [
  {
    name: '404',
    refused: true,
    text: UNKNOWN_ERROR,
    end: (f) => {
      f.progress(162, 162);
      f.refuse(404);
    },
  },
  {
    name: '500',
    refused: true,
    text: UNKNOWN_ERROR,
    end: (f) => {
      f.progress(21, 21);
      f.refuse(500);
    },
  },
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

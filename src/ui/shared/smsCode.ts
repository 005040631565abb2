import type { Answer } from '../../core/network/HttpUtil';

/**
 * What the user reads of an SMS code the back end sent (`code` 200): its `msg` when that is text,
 * else nothing (""). The code went out either way: no failure is told and the count-down runs on.
 */
export function sentCodeText({ msg }: Answer): string {
  return typeof msg === 'string' ? msg : '';
}

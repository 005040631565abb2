import { handleLoadingTypeUpdate } from '../../core/network/envelopes';
import { HttpUtil } from '../../core/network/HttpUtil';
import { toastRequestError } from '../../utils/toast';
import { ending } from './useSendGuard';

/** The loading types the app writes. */
export const FULL_CONTAINER_NEW = '整箱(新)';
export const LESS_CONTAINER_NEW = '拼箱(新)';
export type NewLoadingType = typeof FULL_CONTAINER_NEW | typeof LESS_CONTAINER_NEW;

/** An order's loading type (`tjdw`): full or less container, or null while none is chosen. */
export function loadingKind(tjdw: string | null | undefined): 'full' | 'less' | null {
  if (tjdw === '整箱' || tjdw === FULL_CONTAINER_NEW) return 'full';
  if (tjdw === '拼箱' || tjdw === LESS_CONTAINER_NEW) return 'less';
  return null;
}

/**
 * Writes an order's loading type. A done update (success true, code 200) shows `msg` and calls
 * `onDone` (`showMsg` false: the caller says what was done); other answers show "操作失败" or `msg`; a failed request shows its error text.
 * `onEnd` hears the end of the request, whatever its outcome.
 */
export function updateLoadingType(
  mxdbh: string,
  tjdw: NewLoadingType,
  onDone: () => void,
  showMsg = true,
  onEnd: () => void = () => {},
): void {
  HttpUtil.requestPost(
    'url_updateCyBaoguan',
    { mxdbh, tjdw },
    ending(onEnd, toastRequestError),
    ending(onEnd, (answer) => handleLoadingTypeUpdate(answer, onDone, showMsg)),
  );
}

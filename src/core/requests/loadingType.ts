import { handleLoadingTypeUpdate } from '../network/envelopes';
import { ask } from '../network/ask';
import { toastRequestError } from '../../utils/toast';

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
 * Writes an order's loading type; true once the update is done. A done update (success true, code
 * 200) shows `msg` (`showMsg` false: the caller says what was done); other answers show "操作失败"
 * or `msg`; a failed request shows its error text.
 */
export function updateLoadingType(mxdbh: string, tjdw: NewLoadingType, showMsg = true): Promise<boolean> {
  return ask('url_updateCyBaoguan', { body: { mxdbh, tjdw } }).then(
    (answer) => {
      let done = false;
      try {
        handleLoadingTypeUpdate(answer, () => (done = true), showMsg);
      } catch (e) {
        toastRequestError(e instanceof Error ? e.message : String(e));
      }
      return done;
    },
    (e: unknown) => {
      toastRequestError(e instanceof Error ? e.message : String(e));
      return false;
    },
  );
}

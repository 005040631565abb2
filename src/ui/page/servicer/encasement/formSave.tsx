import type { JsonObject } from '../../../../core/model/record';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { toast } from '../../../../utils/toast';
import type { CaseRequests, SaveKind } from './caseRequests';
import type { SaveGuard } from './photoForm';

/**
 * A press of 暂存 or 提交 in a loading form: the body is read once running uploads are done; a
 * success toasts, closes the form's own page with true and, after a new record's 提交, has the
 * voucher list reload.
 */
export function saveLoadingForm(
  guard: SaveGuard,
  form: Parameters<SaveGuard['press']>[0],
  requests: Pick<CaseRequests<unknown>, 'save'>,
  kind: SaveKind,
  body: () => JsonObject,
  isNew: boolean,
): void {
  guard.press(form, (finish) =>
    requests.save(
      kind,
      body(),
      (e) => {
        toast(e);
        finish();
      },
      () => {
        toast(kind === 'temporary' ? '暂存成功' : '提交成功');
        guard.closeSelf(true);
        if (isNew && kind === 'submit') EventBusUtils.fire(new ContainerListRefreshEvent(true));
        finish();
      },
      finish,
    ),
  );
}

/** The forms' strip: 暂存 and, when offered, 提交. */
export function FormButtons({ onSave, submit }: { onSave: (kind: SaveKind) => void; submit: boolean }) {
  return (
    <div className="loading-bottom-row loading-bottom-end">
      <button type="button" className="loading-btn loading-btn-outline" onClick={() => onSave('temporary')}>
        暂存
      </button>
      {submit && (
        <button type="button" className="loading-btn loading-btn-fill" onClick={() => onSave('submit')}>
          提交
        </button>
      )}
    </div>
  );
}

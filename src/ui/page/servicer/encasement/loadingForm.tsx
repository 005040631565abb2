// The parts both loading forms share: saving, the button strip and the attachments half.

import type { CaseAttachmentModel } from '../../../../core/model/container';
import type { FixedSlot } from '../../../../core/model/loadingCodes';
import type { JsonObject } from '../../../../core/model/record';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { toast } from '../../../../utils/toast';
import { sayFailure } from '../../../shared/useRequest';
import type { CaseRequests, SaveKind } from './caseRequests';
import {
  fileKindOf,
  openOtherFile,
  openPhoto,
  otherFileFace,
  type SlotTable,
  SlotCards,
} from './attachmentSlots';
import { CaseAttachmentTitle, NeedCheckLine } from './LoadingFrame';
import { FormSlotTile, OtherPicsStrip, type PhotoForm, type SaveGuard, StoredPicTile } from './photoForm';

/**
 * A press of 暂存 or 提交 in a loading form: the body is read once running uploads are done; a
 * success toasts, closes the form's own page with true and, after a new record's 提交, has the
 * voucher list reload. The record is saved whether or not the user waited for it, so the answer
 * is told, and the list reloads, after the form was left too.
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
    requests.save(kind, body()).then(
      () => {
        toast(kind === 'temporary' ? '暂存成功' : '提交成功');
        guard.closeSelf(true);
        if (isNew && kind === 'submit') EventBusUtils.fire(new ContainerListRefreshEvent(true));
        finish();
      },
      (e: unknown) => {
        sayFailure(e);
        finish();
      },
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

/** The stored other files of an edit form: pictures can be closed, other files only opened. */
export function StoredOthers<S extends FixedSlot>({
  form,
  toastOpenErrors = false,
}: {
  form: PhotoForm<S>;
  toastOpenErrors?: boolean;
}) {
  return (
    <div className="pic-strip">
      {form.state.storedOthers.map((a, i) =>
        fileKindOf(a.url) === 'picture' ? (
          <StoredPicTile
            // biome-ignore lint/suspicious/noArrayIndexKey: stored files keep the record's order
            key={i}
            url={a.url ?? ''}
            onRemove={() => form.removeStoredOther(a)}
            onOpen={() => openPhoto(a.url ?? '')}
          />
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: stored files keep the record's order
            key={i}
            type="button"
            className="slot-tap"
            onClick={() => openOtherFile(a, toastOpenErrors ? toast : undefined)}
          >
            {otherFileFace(a)}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The lower half of a loading form: the check box, "附件", the slot cards and the card "其他" with
 * the stored other files or, once none is left, the new pictures.
 */
export function FormAttachments<S extends FixedSlot>({
  form,
  table,
  isNew,
  editable,
  needCheck,
  onNeedCheck,
  toastOpenErrors,
}: {
  form: PhotoForm<S>;
  table: SlotTable<S>;
  isNew: boolean;
  /** the fixed slots may change */
  editable: boolean;
  needCheck: boolean;
  onNeedCheck: (v: boolean) => void;
  toastOpenErrors?: boolean;
}) {
  const stored: Partial<Record<S, CaseAttachmentModel>> = {};
  for (const s of table.order) stored[s] = form.state.slots[s].stored;
  return (
    <>
      <NeedCheckLine checked={needCheck} onChange={onNeedCheck} />
      <CaseAttachmentTitle />
      <SlotCards
        table={table}
        stored={stored}
        fresh={isNew}
        tile={(s) => <FormSlotTile form={form} slot={s} editable={editable} openOnTap={!isNew} />}
      />
      <section className="loading-card">
        <div className="slot-title">其他</div>
        {form.state.storedOthers.length > 0 ? (
          <StoredOthers form={form} toastOpenErrors={toastOpenErrors} />
        ) : (
          <OtherPicsStrip form={form} />
        )}
      </section>
    </>
  );
}

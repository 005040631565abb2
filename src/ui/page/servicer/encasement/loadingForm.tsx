// The parts both loading forms share: saving, the button strip and the attachments half.

import { useRef } from 'react';
import type { CaseAttachmentModel } from '../../../../core/model/container';
import type { FixedSlot } from '../../../../core/model/loadingCodes';
import type { JsonObject } from '../../../../core/model/record';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { showProgressDialog } from '../../../../core/router/dialogs';
import { usePageLife } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { useAction } from '../../../shared/useRequest';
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
import { FormSlotTile, OtherPicsStrip, type PhotoForm, StoredPicTile } from './photoForm';

export interface LoadingSave {
  /**
   * A press of 暂存 or 提交: ignored while another save runs or once the form is on its way out;
   * waits for running uploads under a modal spinner, then reads the body. A success toasts,
   * closes the form's own page with true and, after a new record's 提交, has the voucher list
   * reload. The record is saved whether or not the user waited for it, so the answer is told, and
   * the list reloads, after the form was left too.
   */
  save(kind: SaveKind, body: () => JsonObject): void;
  /** true once a press has read the form (the close icon's test) */
  readonly built: boolean;
  /** Closes this form's own route with a result, once, only while it is open. */
  closeSelf(result?: unknown): void;
}

export function useLoadingSave(
  form: { isUploading(): boolean; whenUploaded(): Promise<void> },
  requests: Pick<CaseRequests<unknown>, 'save'>,
  isNew: boolean,
): LoadingSave {
  const life = usePageLife();
  const built = useRef(false);
  const saving = useAction((kind: SaveKind, body: () => JsonObject) => {
    const go = () => {
      built.current = true;
      return requests.save(kind, body()).then(() => true);
    };
    if (!form.isUploading()) return go();
    const spinner = showProgressDialog();
    return form.whenUploaded().then(() => {
      spinner.close();
      return go();
    });
  });
  return {
    save(kind, body) {
      if (!life.isOpen()) return;
      void saving.run(kind, body).then((saved) => {
        if (!saved) return;
        toast(kind === 'temporary' ? '暂存成功' : '提交成功');
        life.closeSelf(true);
        if (isNew && kind === 'submit') EventBusUtils.fire(new ContainerListRefreshEvent(true));
      });
    },
    get built() {
      return built.current;
    },
    closeSelf: (result) => life.closeSelf(result),
  };
}

/** The forms' strip: 暂存 and, when offered, 提交. */
export function FormButtons({ onSave, submit }: { onSave: (kind: SaveKind) => void; submit: boolean }) {
  return (
    <div className="loading-bottom-row wrap-row loading-bottom-end">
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
            {otherFileFace(a, undefined, true)}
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

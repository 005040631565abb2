import { useCallback, useRef, useState } from 'react';
import type { CaseAttachmentModel } from '../../../../core/model/container';
import type { FixedSlot } from '../../../../core/model/loadingCodes';
import { debugPrint } from '../../../../utils/debugLog';
import { OssUtil, UPLOAD_FAILED } from '../../../../core/network/OssUtil';
import { showSheet } from '../../../../core/router/dialogs';
import { usePageLife } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { ImageLoadUtil } from '../../../../utils/ImageLoadUtil';
import { NetworkImageView, refererImage } from '../../../widgets/NetworkImage';
import {
  openEditSlotPhoto,
  ShowPic,
  type SlotSet,
  type SlotTable,
  VOUCHER_PLACEHOLDER,
} from './attachmentSlots';
import { extensionOf, type LocalPicture, pickPicture } from './photoPicker';
import './encasement.css';

// The forms' pictures: picking into a fixed slot or among the other pictures, uploading each at
// once, and the addresses a save sends. A failed upload takes its picture off again; a result
// that arrives after its picture was removed is dropped; a save waits for running uploads.

export interface PickedPicture {
  id: number;
  picture: LocalPicture;
  /** the uploaded object's address, "" until it has arrived */
  address: string;
  uploading: boolean;
}

export interface SlotState {
  /** the record's attachment of this slot (edit forms) */
  stored?: CaseAttachmentModel;
  /** the stored picture was closed */
  removed: boolean;
  pick?: PickedPicture;
  /** what the slot sends ("" for nothing) */
  address: string;
}

export interface PhotoFormState<S extends FixedSlot> {
  slots: Record<S, SlotState>;
  storedOthers: CaseAttachmentModel[];
  /** new other pictures, in picking order */
  otherPicks: PickedPicture[];
  /** uploaded other addresses, in the order the uploads finished */
  otherUploads: Array<{ id: number; address: string }>;
  /** how many new other pictures the strip accepts */
  othersLimit: number;
}

let nextPickId = 0;

/** The form's state from a record's sorted attachments (none for a new record). */
export function initialPhotoState<S extends FixedSlot>(
  table: SlotTable<S>,
  stored: SlotSet<S> = { slots: {}, others: [] },
): PhotoFormState<S> {
  const slots = {} as Record<S, SlotState>;
  for (const s of table.order) {
    const a = stored.slots[s];
    slots[s] = { stored: a, removed: false, address: a?.url ?? '' };
  }
  return {
    slots,
    storedOthers: [...stored.others],
    otherPicks: [],
    otherUploads: [],
    othersLimit: Math.max(3, stored.others.length),
  };
}

async function upload(picture: LocalPicture): Promise<string> {
  const address = await OssUtil.ossUploadImage(picture.bytes, extensionOf(picture.name));
  debugPrint(`阿里云返回的路径:${address}`);
  return address;
}

export interface PhotoForm<S extends FixedSlot> {
  state: PhotoFormState<S>;
  pickSlot(slot: S, fromCamera: boolean): Promise<void>;
  /** the close button of a picked picture */
  removeSlotPick(slot: S): void;
  /** the close button of a stored picture */
  removeStoredSlot(slot: S): void;
  pickOther(fromCamera: boolean): Promise<void>;
  removeOtherPick(id: number): void;
  removeStoredOther(a: CaseAttachmentModel): void;
  /** each slot's address as it stands */
  slotAddresses(): Partial<Record<S, string>>;
  /** the other uploads' addresses, in finishing order */
  otherAddresses(): string[];
  /** resolves once no upload runs */
  whenUploaded(): Promise<void>;
  isUploading(): boolean;
}

/** The pictures of a loading form over its slot table. */
export function usePhotoForm<S extends FixedSlot>(init: () => PhotoFormState<S>): PhotoForm<S> {
  const [state] = useState(init);
  // a picture of a form left without saving was thrown away with it: its failure is nobody's news
  const life = usePageLife();
  const uploadFailed = () => {
    if (life.isOpen()) toast(UPLOAD_FAILED);
  };
  const [, redraw] = useState(0);
  const running = useRef(new Map<number, Promise<void>>());
  const refresh = useCallback(() => redraw((n) => n + 1), []);

  const track = (id: number, work: Promise<void>) => {
    const p = work.finally(() => {
      running.current.delete(id);
      refresh();
    });
    running.current.set(id, p);
  };

  const newPick = (picture: LocalPicture): PickedPicture => ({
    id: ++nextPickId,
    picture,
    address: '',
    uploading: true,
  });

  return {
    state,
    async pickSlot(slot, fromCamera) {
      const picture = await pickPicture(fromCamera);
      if (!picture) return;
      const pick = newPick(picture);
      const s = state.slots[slot];
      s.pick = pick;
      refresh();
      track(
        pick.id,
        upload(picture).then((address) => {
          pick.uploading = false;
          // the picture was closed or replaced meanwhile: its result is not the slot's
          if (s.pick?.id !== pick.id) return;
          if (address === '') {
            s.pick = undefined;
            uploadFailed();
            return;
          }
          pick.address = address;
          s.address = address;
        }),
      );
    },
    removeSlotPick(slot) {
      const s = state.slots[slot];
      s.pick = undefined;
      s.address = '';
      refresh();
    },
    removeStoredSlot(slot) {
      const s = state.slots[slot];
      s.removed = true;
      s.address = '';
      refresh();
    },
    async pickOther(fromCamera) {
      const picture = await pickPicture(fromCamera);
      if (!picture) return;
      const pick = newPick(picture);
      state.otherPicks.push(pick);
      refresh();
      track(
        pick.id,
        upload(picture).then((address) => {
          pick.uploading = false;
          const i = state.otherPicks.indexOf(pick);
          if (i < 0) return;
          if (address === '') {
            state.otherPicks.splice(i, 1);
            uploadFailed();
            return;
          }
          pick.address = address;
          state.otherUploads.push({ id: pick.id, address });
        }),
      );
    },
    removeOtherPick(id) {
      state.otherPicks = state.otherPicks.filter((p) => p.id !== id);
      state.otherUploads = state.otherUploads.filter((u) => u.id !== id);
      refresh();
    },
    removeStoredOther(a) {
      state.storedOthers = state.storedOthers.filter((o) => o !== a);
      refresh();
    },
    slotAddresses() {
      const out: Partial<Record<S, string>> = {};
      for (const [slot, s] of Object.entries(state.slots) as Array<[S, SlotState]>) out[slot] = s.address;
      return out;
    },
    otherAddresses() {
      return state.otherUploads.map((u) => u.address);
    },
    async whenUploaded() {
      while (running.current.size > 0) await Promise.all([...running.current.values()]);
    },
    isUploading() {
      return running.current.size > 0;
    },
  };
}

// ---- tiles of the forms ----

/** `_pickImage`: the source sheet; the chosen row closes it, then picks. */
export function showSourceSheet(onPick: (fromCamera: boolean) => void): void {
  void showSheet<boolean>((close) => (
    <div className="source-sheet" role="dialog" aria-label="选择图片来源">
      <button type="button" className="source-row" onClick={() => close(true)}>
        <img src="images/servicer/encasement/icon_camera.png" alt="" />
        拍照
      </button>
      <button type="button" className="source-row" onClick={() => close(false)}>
        <img src="images/servicer/encasement/icon_gallery.png" alt="" />
        从相册选择
      </button>
    </div>
  )).then((fromCamera) => {
    if (fromCamera !== undefined) onPick(fromCamera);
  });
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="pic-close"
      aria-label="删除图片"
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      <svg width="13" height="13" viewBox="0 0 13 13" aria-hidden="true">
        <path d="M2 2 L11 11 M11 2 L2 11" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The add tile of an empty slot or the strip's end. */
export function AddPicTile({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="pic-add" aria-label="添加图片" onClick={onClick}>
      <img src="images/servicer/encasement/icon_add_pic.png" alt="" />
    </button>
  );
}

/** A local picture with its close button; a tap shows the uploaded picture once it is there. */
export function PickedTile({
  pick,
  onRemove,
  onOpen,
}: {
  pick: PickedPicture;
  onRemove: () => void;
  onOpen?: () => void;
}) {
  return (
    <div className="pic-tile" data-uploading={pick.uploading}>
      <button type="button" className="pic-face" onClick={onOpen} aria-label="查看图片">
        <img src={pick.picture.preview} alt="" />
      </button>
      <CloseButton onClick={onRemove} />
    </div>
  );
}

/** A stored picture with its close button (`_showPicWithUrl`). */
export function StoredPicTile({
  url,
  onRemove,
  onOpen,
}: {
  url: string;
  onRemove: () => void;
  onOpen: () => void;
}) {
  return (
    <div className="pic-tile">
      <button type="button" className="pic-face" onClick={onOpen} aria-label="查看图片">
        <NetworkImageView image={refererImage(url)} placeholder={VOUCHER_PLACEHOLDER} className="slot-pic" />
      </button>
      <CloseButton onClick={onRemove} />
    </div>
  );
}

/**
 * The tile of a form's fixed slot (`_addPic`). `editable` false (an edit form whose status bars
 * changes): the add tile says "此状态不允许修改" and a stored picture shows without a close button.
 */
export function FormSlotTile<S extends FixedSlot>({
  form,
  slot,
  editable = true,
  openOnTap = true,
}: {
  form: PhotoForm<S>;
  slot: S;
  editable?: boolean;
  /** the new-record form's pictures do nothing when tapped */
  openOnTap?: boolean;
}) {
  const s = form.state.slots[slot];
  const storedPicture = s.stored && !s.removed && ImageLoadUtil.isImageUrl(s.stored.url ?? '');
  if (!editable) {
    if (storedPicture) return <ShowPic url={s.stored?.url ?? ''} placeholder={VOUCHER_PLACEHOLDER} />;
    return <AddPicTile onClick={() => toast('此状态不允许修改')} />;
  }
  if (storedPicture && !s.pick)
    return (
      <StoredPicTile
        url={s.stored?.url ?? ''}
        onRemove={() => form.removeStoredSlot(slot)}
        onOpen={() => openEditSlotPhoto(s.address)}
      />
    );
  if (s.pick)
    return (
      <PickedTile
        pick={s.pick}
        onRemove={() => form.removeSlotPick(slot)}
        onOpen={openOnTap ? () => openEditSlotPhoto(s.address) : undefined}
      />
    );
  return <AddPicTile onClick={() => showSourceSheet((cam) => void form.pickSlot(slot, cam))} />;
}

/** `_pickerPicsContent`: the new other pictures and, below the limit, the add tile. */
export function OtherPicsStrip<S extends FixedSlot>({ form }: { form: PhotoForm<S> }) {
  const { otherPicks, othersLimit } = form.state;
  return (
    <div className="pic-strip">
      {otherPicks.map((p) => (
        <PickedTile key={p.id} pick={p} onRemove={() => form.removeOtherPick(p.id)} />
      ))}
      {otherPicks.length < othersLimit && (
        <AddPicTile onClick={() => showSourceSheet((cam) => void form.pickOther(cam))} />
      )}
    </div>
  );
}

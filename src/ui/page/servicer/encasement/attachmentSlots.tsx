import type { ReactNode } from 'react';
import type { CaseAttachmentModel } from '../../../../core/model/container';
import { sortAttachments } from '../../../../core/model/loadingBodies';
import {
  auditMarkText,
  type FixedSlot,
  type FullSlot,
  LoadingCodes,
  loadingStatusText,
} from '../../../../core/model/loadingCodes';

import { askFile, isRefusal } from '../../../../core/network/ask';
import { Routers } from '../../../../core/router/Routers';
import { openWithSystem } from '../../../../platform/FileViewer';
import { _getFilePath, objectCopyName } from '../../../../utils/FilePathUtil';
import { ImageLoadUtil } from '../../../../utils/ImageLoadUtil';
import { ensureStoragePermission } from '../../../shared/PermissionUtil';
import { toast } from '../../../../utils/toast';
import { downloadWithProgress, fileExists } from '../../../shared/downloadWithProgress';
import { NetworkImageView, refererImage } from '../../../widgets/NetworkImage';
import PhotoViewSimpleScreen from '../../../widgets/PhotoViewSimpleScreen';
import './encasement.css';
import { debugPrint } from '../../../../utils/debugLog';

// The attachment pieces of every loading page, over a slot table: which fixed slots a record
// has and how they are grouped into cards. Full-container records have five slots, the
// less-than-container record three; the other files work alike for both.

export interface SlotCard<S extends FixedSlot> {
  /** A card holding several slots opens with this heading; a card of one slot has none. */
  heading?: string;
  slots: readonly S[];
}

export interface SlotTable<S extends FixedSlot> {
  /** The slots in the order of the pages and of the save body. */
  order: readonly S[];
  cards: readonly SlotCard<S>[];
}

export const fullSlotTable: SlotTable<FullSlot> = {
  order: LoadingCodes.fullSlotOrder,
  cards: [
    { slots: ['packingList'] },
    { heading: '装箱过程', slots: ['emptyContainer', 'fullContainer', 'doorCloseLock'] },
    { slots: ['leadSeal'] },
  ],
};

export const slotTitle = (slot: FixedSlot): string => LoadingCodes.slots[slot].title;
export const slotHint = (slot: FixedSlot): string => LoadingCodes.slots[slot].requirement;

/**
 * A hint as drawn: each run of spaces between its numbered items keeps its width, but one that
 * ends a line is dropped there rather than hanging past the card (a no-break space and a space).
 */
const hintText = (hint: string): string => hint.replace(/ {2}/g, '\u00a0 ');

export type SlotSet<S extends FixedSlot> = {
  slots: Partial<Record<S, CaseAttachmentModel>>;
  others: CaseAttachmentModel[];
};

export const emptySlotSet = <S extends FixedSlot>(): SlotSet<S> => ({ slots: {}, others: [] });

/**
 * Takes up a record's attachments: a missing list is stored as [], the fixed slots get the last
 * attachment of their type, other files keep the answer's order (at most `othersLimit`).
 */
export function takeUpAttachments<S extends FixedSlot>(
  holder: { caseAttachmentList?: CaseAttachmentModel[] },
  table: SlotTable<S>,
  othersLimit = Number.POSITIVE_INFINITY,
): SlotSet<S> {
  holder.caseAttachmentList ??= [];
  if (holder.caseAttachmentList.length === 0) return emptySlotSet();
  const sorted = sortAttachments(holder.caseAttachmentList, table.order);
  return { slots: sorted.slots, others: sorted.others.slice(0, othersLimit) };
}

export type FileKindName = 'picture' | 'word' | 'excel' | 'pdf' | 'video' | 'other';

const KINDS: Readonly<Record<string, FileKindName>> = {
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  bmp: 'picture',
  gif: 'picture',
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  pdf: 'pdf',
  avi: 'video',
  mp4: 'video',
  mov: 'video',
  rmvb: 'video',
  rm: 'video',
  flv: 'video',
};

/** The kind of a file by the exact text after the last "." of its address. */
export function fileKindOf(url: string | null | undefined): FileKindName {
  const u = url ?? '';
  const ending = u.slice(u.lastIndexOf('.') + 1);
  return Object.hasOwn(KINDS, ending) ? KINDS[ending] : 'other';
}

// ---- badges and marks ----

const STATUS_COLOURS: Readonly<Record<number, [string, string]>> = {
  1: ['#E56B26', '#FAE1D4'],
  3: ['#FAAD14', '#FEEFD0'],
  5: ['#DD311A', '#F8D6D1'],
  9: ['#229E87', '#D5F3EE'],
};

/** The status badge of a record (`_selectItemState`); unknown values read as 暂存. */
export function StatusBadge({ status }: { status: number | null | undefined }) {
  const [color, background] = STATUS_COLOURS[Number(status ?? 0)] ?? ['#808080', '#D3D3D3'];
  return (
    <span className="loading-badge" style={{ color, background }}>
      {loadingStatusText(status)}
    </span>
  );
}

/** The audit mark after a slot title (`_auditStatusInfo`); a missing status is stored as 0. */
export function AuditMark({ attachment }: { attachment: CaseAttachmentModel | undefined }) {
  if (!attachment) return null;
  attachment.auditStatus ??= 0;
  const s = Number(attachment.auditStatus);
  const color = s === 0 || s === 9 ? '#229E87' : s === 5 ? '#D22C3D' : '#666666';
  return (
    <span className="slot-audit" style={{ color }}>
      {auditMarkText(s)}
    </span>
  );
}

/** A slot's hint turns orange when its attachment failed review. */
export const failedReview = (a: CaseAttachmentModel | undefined): boolean => Number(a?.auditStatus) === 5;

// ---- tiles ----

/** `_noFile`: the tile of a slot without a picture. */
const NO_FILE = '暂无文件';

export function NoFile() {
  return <div className="slot-tile slot-nofile whole">{NO_FILE}</div>;
}

/** Shown while a stored picture loads, and in its place when it fails. */
export const VOUCHER_PLACEHOLDER = 'images/servicer/encasement/voucherPic.png';

/** `_showPic`: a stored picture, asked for with the web site as referer. */
export function ShowPic({ url, placeholder }: { url: string; placeholder?: string }) {
  return (
    <div className="slot-tile slot-frame">
      <NetworkImageView image={refererImage(url)} placeholder={placeholder} className="slot-pic" />
    </div>
  );
}

/**
 * `_fileInfo`: a file that is not a picture, with its kind's icon and its name. In a strip that
 * scrolls sideways (`inStrip`) the tile grows to its name, kept whole, rather than break it.
 */
export function FileInfo({
  kind,
  fileName,
  inStrip = false,
}: {
  kind: Exclude<FileKindName, 'picture'>;
  fileName: string;
  inStrip?: boolean;
}) {
  return (
    <div className={`slot-tile slot-frame slot-file${inStrip ? ' slot-file-fit' : ''}`}>
      <img src={`images/servicer/encasement/type_${kind}.png`} alt="" className="slot-file-icon" />
      <span className={`slot-file-name${inStrip ? ' whole' : ''}`}>{fileName}</span>
    </div>
  );
}

// ---- taps ----

/** The full-screen view of a stored picture ("" shows nothing). */
export function openPhoto(url: string): void {
  void Routers.pushFade(PhotoViewSimpleScreen, { image: refererImage(url) });
}

/** A tap on a display slot's tile: the photo of a filled slot (address "" stored when missing). */
export function openSlotPhoto(attachment: CaseAttachmentModel | undefined): void {
  if (!attachment) return;
  attachment.url ??= '';
  openPhoto(attachment.url);
}

/** A tap on a form slot's picture: its current address, once there is one. */
export function openEditSlotPhoto(address: string): void {
  if (address !== '') openPhoto(address);
}

export function openVideoPlayPage(url: string): void {
  void Routers.pushNamed('/video_play', url);
}

async function localPath(url: string, fileName: string): Promise<{ name: string; path: string } | null> {
  if (url === '') return null;
  if (!(await ensureStoragePermission())) return null;
  // one copy per stored object: two documents of one name never open each other
  const name = objectCopyName(fileName, url);
  return { name, path: await _getFilePath(name) };
}

const openLocal = (path: string, url: string) =>
  openWithSystem(path, url).catch((e) => debugPrint(String(e)));

/**
 * `_openOfficeFile`: opens the local copy, fetching it first when it is not there. A fetch the
 * server refused (a status other than 200) says "预览失败"; any failed fetch then says nothing
 * more unless `onError` is given (the edit forms show its text).
 */
export async function openOfficeFile(
  url: string,
  fileName: string,
  onError: (text: string) => void = () => {},
): Promise<void> {
  const local = await localPath(url, fileName);
  if (!local) return;
  if (await fileExists(local.path)) {
    await openLocal(local.path, url);
    return;
  }
  askFile(url, local.name, {
    onError: (e) => {
      if (isRefusal(e)) toast('预览失败');
      onError(e.message);
    },
    onDone: (path) => void openLocal(path, url),
  });
}

/** `_downloadFile`: the path of a copy already here, else a download with progress. */
export async function downloadFile(url: string, fileName: string): Promise<void> {
  const local = await localPath(url, fileName);
  if (!local) return;
  if (await fileExists(local.path)) {
    toast(local.path);
    return;
  }
  downloadWithProgress(url, local.name);
}

/** What a tap on an other file does, by its kind. */
export function openOtherFile(a: CaseAttachmentModel, onOpenError?: (text: string) => void): void {
  a.url ??= '';
  a.fileName ??= '';
  const kind = fileKindOf(a.url);
  if (kind === 'picture') openPhoto(a.url);
  else if (a.url === '') return;
  else if (kind === 'video') openVideoPlayPage(a.url);
  else if (kind === 'other') void downloadFile(a.url, a.fileName);
  else void openOfficeFile(a.url, a.fileName, onOpenError);
}

/**
 * The tile of an other file by its kind (a picture ending that is no image shows "暂无文件");
 * `inStrip` as for `FileInfo`.
 */
export function otherFileFace(a: CaseAttachmentModel, placeholder?: string, inStrip = false): ReactNode {
  a.fileName ??= '';
  const kind = fileKindOf(a.url);
  if (kind === 'picture')
    return ImageLoadUtil.isImageUrl(a.url ?? '') ? (
      <ShowPic url={a.url ?? ''} placeholder={placeholder} />
    ) : (
      <NoFile />
    );
  return <FileInfo kind={kind} fileName={a.fileName} inStrip={inStrip} />;
}

// ---- cards ----

export interface SlotCardsProps<S extends FixedSlot> {
  table: SlotTable<S>;
  /** the stored attachment of each slot, for the audit mark and the hint colour */
  stored: Partial<Record<S, CaseAttachmentModel>>;
  tile: (slot: S) => ReactNode;
  /** the new-record form shows no mark and always an orange hint */
  fresh?: boolean;
}

/** The slot cards, in the table's order: title with its audit mark, hint, tile. */
export function SlotCards<S extends FixedSlot>({ table, stored, tile, fresh = false }: SlotCardsProps<S>) {
  const slot = (s: S, inGroup: boolean) => (
    <div key={s} className={`slot${inGroup ? ' slot-in-group' : ''}`} data-slot={s}>
      <div className={inGroup ? 'slot-title slot-title-small' : 'slot-title'}>
        {slotTitle(s)}
        {!fresh && <AuditMark attachment={stored[s]} />}
      </div>
      <div className={`slot-hint${fresh || failedReview(stored[s]) ? ' slot-hint-failed' : ''}`}>
        {hintText(slotHint(s))}
      </div>
      {tile(s)}
    </div>
  );
  return (
    <>
      {table.cards.map((card) => (
        <section key={card.slots.join()} className="loading-card">
          {card.heading && <div className="slot-card-heading">{card.heading}</div>}
          {card.slots.map((s) => slot(s, card.heading !== undefined))}
        </section>
      ))}
    </>
  );
}

/** The tile of a display page's slot: its picture or "暂无文件"; a filled slot opens its photo. */
export function DisplaySlotTile({
  name,
  attachment,
  placeholder,
}: {
  /** The slot's title: the tap's name, which a picture alone does not give. */
  name: string;
  attachment: CaseAttachmentModel | undefined;
  placeholder?: string;
}) {
  const url = attachment?.url ?? '';
  const picture = attachment !== undefined && ImageLoadUtil.isImageUrl(url);
  const face = picture ? <ShowPic url={url} placeholder={placeholder} /> : <NoFile />;
  return (
    <button
      type="button"
      className="slot-tap"
      aria-label={picture ? name : `${name} ${NO_FILE}`}
      onClick={() => openSlotPhoto(attachment)}
    >
      {face}
    </button>
  );
}

/** The display pages' slot cards for a record's slot set. */
export function DisplaySlotCards<S extends FixedSlot>({
  table,
  set,
  placeholder,
}: {
  table: SlotTable<S>;
  set: SlotSet<S>;
  /** shown while a stored picture loads */
  placeholder?: string;
}) {
  return (
    <SlotCards
      table={table}
      stored={set.slots}
      tile={(s) => (
        <DisplaySlotTile name={slotTitle(s)} attachment={set.slots[s]} placeholder={placeholder} />
      )}
    />
  );
}

/** `_otherPics`: the card "其他" in a grid of three, present only with other files. */
export function OtherFilesCard({
  others,
  placeholder,
}: {
  others: readonly CaseAttachmentModel[];
  placeholder?: string;
}) {
  if (others.length === 0) return null;
  return (
    <section className="loading-card">
      <div className="slot-title">其他</div>
      <div className="other-grid">
        {others.map((a, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: files of one record keep their order
            key={i}
            type="button"
            className="slot-tap other-cell"
            // a picture shows no name of its own: its file's, or its card's
            aria-label={fileKindOf(a.url) === 'picture' ? a.fileName || '其他' : undefined}
            onClick={() => openOtherFile(a)}
          >
            {otherFileFace(a, placeholder)}
          </button>
        ))}
      </div>
    </section>
  );
}

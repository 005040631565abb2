/*
 * Shows one company document: its title, and its attachments with a download button and a preview
 * each. The id from the route goes into a single request, whose answer is split into rows for the
 * paged list and a model for the title. For each row the bucket name and file path become an
 * address, and the local file name taken from it decides between an inline picture and a button
 * that opens the file. Checks for whether the result is still wanted travel along with the
 * requests and the opening of files.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { FileRepositoryDetailModel, PublicRepositoryModel } from '../../../../core/model/notice';
import type { JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import { Routers, usePageLife } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { localFileName } from '../../../../utils/FilePathUtil';
import { downloadAttachment, openAttachment } from '../../../shared/attachmentFiles';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { PagedListView } from '../../../shared/PagedListView';
import PhotoViewSimpleScreen from '../../../widgets/PhotoViewSimpleScreen';
import { usePagedList } from '../../../shared/usePagedList';
import { TitleBar } from '../../../shared/TitleBar';
import { attachmentAddress, fileKind, kindIcon } from './attachments';
import './CompanyInfo.css';

/**
 * The image has to be mounted to load at all, so while the spinner shows it is kept in the page
 * but out of sight: absolute, transparent and 1 pixel wide. Its load event then moves the state to
 * ready, and its error event to failed, which puts an icon in its place. A tap opens the
 * full-screen view in any of the three states.
 */
function PicturePreview({ address }: { address: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="company-preview-picture"
      aria-label="查看大图"
      onClick={() => void Routers.pushFade(PhotoViewSimpleScreen, { image: { url: address } })}
    >
      {state === 'loading' && (
        <div className="company-preview-wait">
          <SpinLoading color="primary" />
        </div>
      )}
      {state === 'failed' ? (
        <div className="company-preview-wait">
          <img src="images/util/icon_error.png" alt="加载失败" style={{ width: 48, height: 48 }} />
        </div>
      ) : (
        <img
          src={address}
          alt=""
          style={state === 'loading' ? { position: 'absolute', opacity: 0, width: 1 } : undefined}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

function _androidPreview(address: string | null, localName: string, wanted: () => boolean) {
  if (address === null)
    return (
      <div className="company-preview-box">
        <span className="company-preview-invalid">附件地址无效</span>
      </div>
    );
  // The kind is judged from the local name, not from the fileName shown to the user. A null
  // address has returned above, so the '' that stands in for its name does not get here.
  const kind = fileKind(localName);
  if (kind === 'picture') return <PicturePreview address={address} />;
  return (
    <div className="company-preview-box">
      <button
        type="button"
        className="company-preview-open"
        onClick={() => void openAttachment(address, localName, wanted)}
      >
        <img src={kindIcon(kind)} alt="" />
        点击查看详情
      </button>
    </div>
  );
}

/**
 * index counts from 0 and the labels from 1: the first row reads 附件1 and its button is named
 * 下载附件1.
 */
function _detailItem(model: FileRepositoryDetailModel, index: number, wanted: () => boolean) {
  model.fileName ??= '';
  // A null address disables the download button and makes the preview show its notice; the row
  // itself stays, with its name.
  const address = attachmentAddress(model.bucketName, model.fileUrl);
  const localName = address === null ? '' : localFileName(address);
  return (
    <div className="company-attachment">
      <div className="company-attachment-row">
        <img src="images/servicer/icon_paper_clip.png" alt="" />
        <span className="company-attachment-no">附件{index + 1} :</span>
        <span className="company-attachment-name">{model.fileName}</span>
        <button
          type="button"
          className="company-attachment-download"
          aria-label={`下载附件${index + 1}`}
          disabled={address === null}
          onClick={() => address !== null && void downloadAttachment(address, localName)}
        >
          <img src="images/servicer/icon_download.png" alt="" />
        </button>
      </div>
      <div className="company-attachment-divider" />
      {_androidPreview(address, localName, wanted)}
    </div>
  );
}

/** The attachments of a document, and the document when the answer names it. */
const requestDocument = (id: string, wanted?: () => boolean) =>
  ask('url_fileRepositoryDetail', {
    body: { id },
    read: (data) => {
      // A null answer counts as a document without attachments, not as a failure.
      if (data === null) return { rows: [], doc: null };
      const list = data.fileRepositoryDetailList;
      const rows = Array.isArray(list)
        ? (list as JsonObject[]).map((j) => FileRepositoryDetailModel.fromJson(j))
        : [];
      // null tells the caller to keep the title it has, which an empty model would wipe.
      const doc = data.fileRepository ? PublicRepositoryModel.fromJson(data.fileRepository) : null;
      return { rows, doc };
    },
    wanted,
  });

/** The title and the attachments of one document. */
export function CompanyInfoDetailContent({ id }: { id: string }) {
  // Begins as an empty model, so the title is blank until the answer names the document.
  const [document, setDocument] = useState(() => new PublicRepositoryModel());
  // Its isOpen is the check handed to the rows: a file is opened from a tap long after the list
  // request, so it asks about the page and not about that request.
  const life = usePageLife();

  // The page index and size are ignored, as the request body holds only the id. The rows are
  // returned to the list, while the title is set here on the way.
  const _requestFileRepositoryDetail = (_pageIndex: number, _pageSize: number, wanted: () => boolean) =>
    requestDocument(id, wanted).then(({ rows, doc }) => {
      // Checked once the answer is in, so one that is no longer wanted does not change the title.
      if (doc && wanted()) setDocument(doc);
      return rows;
    });

  // one request answers every attachment: a pull-up asks for it again and replaces the rows
  const list = usePagedList<FileRepositoryDetailModel>({
    request: _requestFileRepositoryDetail,
    pageSize: 1000,
    tell: 'failure',
  });

  return (
    <>
      <div className="company-detail-title">{document.titleName ?? ''}</div>
      <PagedListView
        list={list}
        className="company-list"
        rowKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r, i) => _detailItem(r, i, life.isOpen)}
      />
    </>
  );
}

/** 公司资料查询: one document, by the id of its route. */
export default function CompanyInfoDetail() {
  // Without an id there is nothing to ask for, so the content, whose list makes the request, is
  // not mounted and the empty view shows.
  const id = useArgument('/company_info_detail');
  return (
    <div className="company-page">
      <TitleBar title="公司资料查询" />
      {id !== undefined ? <CompanyInfoDetailContent id={id} /> : <DataEmptyPage />}
    </div>
  );
}
CompanyInfoDetail.pageName = 'CompanyInfoDetail';

/*
 * Lets the user add an invoice by photo, gallery image or document, and shows what the recognition
 * made of it. The picked file is stored first, then registered for a batch number, then that batch
 * is asked for its verdict and finally for its invoices; each step starts from the result of the
 * one before, so an empty result ends the chain. One loading flag spans the requests, so every way
 * out of the chain has to clear it. The step number decides whether the upload card or the results
 * are on screen, and finishing closes the page and tells the invoice list to reload.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { BatchRecognizeInvoiceModel } from '../../../../core/model/invoice';
import type { JsonObject } from '../../../../core/model/record';
import { debugPrint } from '../../../../utils/debugLog';
import { ask } from '../../../../core/network/ask';
import type { Answer } from '../../../../core/network/HttpUtil';
import { OssUtil, UPLOAD_FAILED } from '../../../../core/network/OssUtil';
import { UploadUtil } from '../../../../core/network/UploadUtil';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { InvoiceListRefreshEvent } from '../../../../core/provider/events';
import { showSheet } from '../../../../core/router/dialogs';
import { goBack, usePageLife } from '../../../../core/router/Routers';
import { FilePickers, type PickedFile } from '../../../../platform/FilePickers';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { useAction, sayFailure } from '../../../shared/useRequest';
import { CustomStepper, CustomStepperType, CustomStepState } from '../../../widgets/CustomStepper';
import { fillResult, invoiceDetailItem } from './recognitionResults';
import './invoice.css';

/** The text after the last "." of a name; the whole name when it has none. */
export const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

function rowsOf(data: unknown): BatchRecognizeInvoiceModel[] {
  // The null test is needed because typeof null is also 'object'.
  const records = data !== null && typeof data === 'object' ? (data as JsonObject).records : undefined;
  // An answer without a records array counts as no invoices, not as a failure, so the page stays
  // on the upload step.
  if (!Array.isArray(records)) return [];
  return (records as JsonObject[]).map((r) => fillResult(BatchRecognizeInvoiceModel.fromJson(r)));
}

// The four requests of an upload. `onSignIn`: "401" ends the spinner while the sign-in is open.

/** The recognised invoices of a batch. */
const requestRecognizedRows = (batch: string, onSignIn: () => void, wanted: () => boolean) =>
  ask('url_getRecognizeResult', { body: { subBatchNo: batch }, read: rowsOf, onSignIn, wanted });

/** The recognition's verdict text of a batch, null for none. */
const requestBatchVerdict = (batch: string, onSignIn: () => void, wanted: () => boolean) =>
  ask('url_getBatchRecognizeResult', { path: [batch], onSignIn, wanted });

/** Registers a stored file; the batch number of its recognition, null for none. */
const registerInvoiceFile = (
  fileName: string,
  fileSize: number,
  fileAddress: string,
  wanted: () => boolean,
) =>
  ask('url_uploadCustomerCostInvoiceList', {
    body: { fileList: [{ fileName, fileSize, fileAddress }] },
    // A null batch is a valid answer and ends the flow quietly. Anything else that is not text
    // throws, which sends the caller down its failure branch instead of asking for the verdict of
    // a meaningless batch.
    read: (data): string | null => {
      debugPrint(String(data));
      if (data === null) return null;
      if (typeof data !== 'string') throw new Error('批次号不是文本');
      return data;
    },
    wanted,
  });

/** 覆盖: the text to show (`data`, else the answer's `msg`), null for none. */
const requestResetCostInvoice = (id: string, code: string, no: string) =>
  ask('url_resetCostInvoiceFile', {
    path: [id, code, no],
    // Text in data wins, even when msg is present too. With neither, null tells the caller that
    // there is nothing to show.
    read: (data, answer): string | null =>
      typeof data === 'string' ? data : typeof answer.msg === 'string' ? answer.msg : null,
  });

function UploadIcon() {
  return (
    <svg className="invoice-upload-icon" viewBox="0 0 48 48" aria-hidden="true">
      <rect x="8" y="6" width="32" height="36" rx="4" fill="#E1EDFF" stroke="#2178E5" strokeWidth="2.5" />
      <path
        d="M24 32 V16 M17 22 L24 15 L31 22"
        fill="none"
        stroke="#2178E5"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Outline paths for the rows of the pick sheet, drawn in a 24 by 24 view box with a stroke and no
 * fill. Coordinates beyond that box would be clipped.
 */
const CAMERA = 'M3 8 H7 L9 5 H15 L17 8 H21 V19 H3 Z M12 10 A3.5 3.5 0 1 0 12 17 A3.5 3.5 0 1 0 12 10 Z';
const GALLERY = 'M3 5 H21 V19 H3 Z M3 16 L9 10 L14 15 L17 12 L21 16 M15.5 8 A1 1 0 1 0 15.5 8.1';
const FOLDER = 'M3 6 H10 L12 8 H21 V19 H3 Z M3 11 H21';

/** 新增发票: one photo or document stored, registered, recognised, and its invoices with verdicts. */
export default function InvoiceAddPage() {
  // every answer and upload result below is dropped once the page has closed (`wanted`)
  const life = usePageLife();
  // Runs 0 for upload, 1 for results and 2 for done. It moves to 1 when at least one invoice was
  // recognised, and to 2 from the 完成 button.
  const [currentStep, setCurrentStep] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [showCover, setShowCover] = useState(true);
  const [resultList, setResultList] = useState<BatchRecognizeInvoiceModel[]>([]);

  // Also passed to the requests as onSignIn, so the spinner does not keep turning while the user
  // signs in.
  const stopLoading = () => setIsLoading(false);
  // a failure ends the spinner; only a refusal is told
  const failed = (e: unknown) => {
    stopLoading();
    sayFailure(e, 'refusal');
  };

  const _requestCostInvoiceList = (batch: string) =>
    requestRecognizedRows(batch, stopLoading, life.isOpen).then((rows) => {
      // With no rows the step stays 0 and the upload card remains, so another file can be tried.
      // With rows the step becomes 1, which hides the upload card.
      setResultList(rows);
      if (rows.length > 0) setCurrentStep(1);
      stopLoading();
    }, failed);

  const _requestBatchRecognizeResult = (batch: string) =>
    requestBatchVerdict(batch, stopLoading, life.isOpen).then((verdict: Answer) => {
      // Without a verdict the invoices are not asked for. The spinner has to be stopped here
      // because no later step will do it.
      if (verdict === null) {
        stopLoading();
        return;
      }
      // The verdict is told before the invoices are loaded, so the user sees it even if the next
      // request fails or returns no rows.
      toast(String(verdict));
      void _requestCostInvoiceList(batch);
    }, failed);

  const uploadCustomerCostInvoiceList = (fileName: string, fileSize: number, fileAddress: string) =>
    registerInvoiceFile(fileName, fileSize, fileAddress, life.isOpen).then(
      (batch) => {
        // The spinner is left running when a batch exists, because the verdict request takes over
        // the duty of stopping it.
        if (batch === null) stopLoading();
        else void _requestBatchRecognizeResult(batch);
      },
      (e: unknown) => {
        // Unlike the two later requests, a registration failure is reported without the 'refusal'
        // restriction.
        sayFailure(e);
        stopLoading();
      },
    );

  // Stores a photo or gallery image and registers it under its picked name. The spinner starts
  // after the upload has succeeded, so the failure branch has no loading flag to clear; the
  // document path does it the other way round.
  const handleSingleOssUpload = async (image: PickedFile) => {
    const name = image.name;
    const fileSize = image.size;
    // Stays empty when reading or uploading throws, so one check further down handles both an
    // exception and an empty address.
    let address = '';
    try {
      address = await OssUtil.ossUploadImage(await image.bytes(), extensionOf(name), 'file');
    } catch (e) {
      debugPrint(`上传失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    debugPrint(`阿里云返回的路径:${address}`);
    // The upload takes no wanted callback, so the page checks for itself whether it is still open
    // before it shows a toast or sets state.
    if (!life.isOpen()) return;
    // a failed upload ends the flow here: nothing is registered
    if (address === '') {
      toast(UPLOAD_FAILED);
      return;
    }
    setIsLoading(true);
    uploadCustomerCostInvoiceList(name, fileSize, address);
  };

  const getImage = async (camera: boolean, close: () => void) => {
    // The sheet is closed before the picker is awaited, so it is gone even if the user cancels. A
    // cancelled pick gives no image and the flow ends there.
    close();
    const image = await FilePickers.image(camera, 5);
    if (image) await handleSingleOssUpload(image);
  };

  const _takeFile = async (close: () => void) => {
    close();
    const file = await FilePickers.document();
    if (!file) return;
    // The spinner covers the upload as well as the requests here, so a failed upload must switch
    // it off before returning.
    setIsLoading(true);
    let address = '';
    try {
      address = await UploadUtil.uploadFile({ name: file.name, path: file.path, data: await file.bytes() });
    } catch (e) {
      debugPrint(`上传失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    debugPrint(`阿里云返回的路径:${address}`);
    if (!life.isOpen()) return;
    if (address === '') {
      setIsLoading(false);
      toast(UPLOAD_FAILED);
      return;
    }
    // registered under the stored object's name, not the picked document's
    uploadCustomerCostInvoiceList(address.slice(address.lastIndexOf('/') + 1), file.size, address);
  };

  /** `_requestResetCostInvoice`: the stored invoice takes the uploaded file; then every "覆盖" hides. */
  const covering = useAction(requestResetCostInvoice, 'refusal');
  const _requestResetCostInvoice = (id: string, code: string, no: string) =>
    void covering.run(id, code, no).then((text) => {
      // A null means the answer had no text, while undefined comes from the action itself, as the
      // request never yields it. In both cases the 覆盖 buttons stay so the user can try again.
      if (text === undefined || text === null) return;
      toast(text);
      setShowCover(false);
    });
  // Absent fields become empty strings because the request takes three texts for its path.
  const cover = (r: BatchRecognizeInvoiceModel) =>
    _requestResetCostInvoice(r.id ?? '', r.invoiceCode ?? '', r.invoiceNo ?? '');

  // Each row hands the sheet's close function to its handler, which calls it first; the sheet does
  // not close itself on a tap.
  const _pickImage = () =>
    void showSheet((close) => {
      const row = (title: string, icon: string, tap: () => void) => (
        <button type="button" className="invoice-pick-row" onClick={tap}>
          <svg className="invoice-pick-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d={icon} fill="none" stroke="#555" strokeWidth="1.8" strokeLinejoin="round" />
          </svg>
          {title}
        </button>
      );
      return (
        <div className="invoice-pick-sheet">
          {row('拍照', CAMERA, () => void getImage(true, close))}
          {row('从相册选择', GALLERY, () => void getImage(false, close))}
          {row('选取文件', FOLDER, () => void _takeFile(close))}
        </div>
      );
    });

  const _completeButton = () => (
    <button
      type="button"
      className="invoice-complete"
      onClick={() => {
        // Step 2 marks the last step as complete. The event afterwards makes the invoice folder
        // page reload its list, so the new invoices appear there.
        setCurrentStep(2);
        life.closeSelf();
        EventBusUtils.fire(new InvoiceListRefreshEvent(true));
      }}
    >
      完成
    </button>
  );

  // The first two steps turn complete together as soon as the step leaves 0. At step 1, for
  // example, steps one and two show as complete while 完成 still shows its number; at step 2 all
  // three are complete.
  const stepInfo = () => (
    <div className="invoice-step-card">
      <CustomStepper
        type={CustomStepperType.horizontal}
        currentStep={currentStep}
        steps={[
          {
            title: <span className="invoice-step-title">上传发票</span>,
            content: '',
            state: currentStep === 0 ? CustomStepState.indexed : CustomStepState.complete,
            isActive: true,
          },
          {
            title: <span className="invoice-step-title">上传结果</span>,
            content: '',
            state: currentStep === 0 ? CustomStepState.indexed : CustomStepState.complete,
            isActive: currentStep >= 1,
          },
          {
            title: <span className="invoice-step-title">完成</span>,
            content: '',
            state: currentStep === 2 ? CustomStepState.complete : CustomStepState.indexed,
            isActive: currentStep === 2,
          },
        ]}
      />
    </div>
  );

  const _uploadInvoice = () => (
    <div className="invoice-upload-card">
      <UploadIcon />
      <button type="button" className="invoice-upload-button" onClick={_pickImage}>
        上传发票
      </button>
    </div>
  );

  // The spinner depends on its own flag and not on the step, so it can show below the upload card
  // while the requests run. The results need both step 1 and at least one row.
  return (
    <div className="fee-page invoice-add">
      <TitleBar title="新增发票" onBack={goBack} />
      <div className="invoice-add-body">
        {stepInfo()}
        {currentStep === 0 && _uploadInvoice()}
        {isLoading && (
          <div className="invoice-loading">
            <SpinLoading color="primary" />
          </div>
        )}
        {resultList.length > 0 && currentStep === 1 && (
          <div className="invoice-results">
            {resultList.map((r, i) => invoiceDetailItem(r, showCover, cover, i, life.isOpen))}
          </div>
        )}
        {currentStep === 1 && _completeButton()}
      </div>
    </div>
  );
}
InvoiceAddPage.pageName = 'InvoiceAddPage';

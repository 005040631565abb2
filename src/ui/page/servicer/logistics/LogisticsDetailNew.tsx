/*
 * Draws the shipping line's tracking for one declaration: a tab per container, the chosen
 * container's timeline, and a button that opens its loading photos. Two separate requests feed it,
 * trackings keyed by bgdNo and container loads keyed by mxdbh. The selected tab index picks one
 * tracking; timelineRows turns its events into rows, and matchPhotos uses its container number to
 * find photos among the loads. The trackings alone decide between spinner, empty view and content,
 * so loads that are late or absent just leave the photo button grey.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import type { CaseAttachmentModel } from '../../../../core/model/container';
import { FullContainerModel } from '../../../../core/model/container';
import { LinerTrackingInfo } from '../../../../core/model/logistics';
import type { JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import { showDialog } from '../../../../core/router/dialogs';
import { goBack } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { isMissingNumber } from '../../../../core/model/customsNumbers';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { readObject } from '../../../../core/network/readRecords';
import { TitleBar } from '../../../shared/TitleBar';
import { useQuery } from '../../../shared/useRequest';
import { NetworkImageView, refererImage } from '../../../widgets/NetworkImage';
import { LogisticsTimeLine } from '../../../widgets/TimelineRows';
import { BillNumberHeader, copyNumber } from './LogisticsDetail';
import { _getCaseAttachmentType, matchPhotos, timelineRows } from './linerTracking';
import { TabStrip } from '../../../shared/TabStrip';
import './Logistics.css';
import './LogisticsDetailNew.css';

/**
 * Kept outside the component so that TabStrip receives the same object on each render.
 */
const LINER_LOOK = { strip: 'liner-tabs', tab: 'liner-tab', on: 'liner-tab-on' };

export interface LogisticsDetailNewArgs {
  tdno: string;
  /**
   * May hold the text 海关暂未回填 instead of a number; requestLinerTrackings then sends an empty path
   * segment.
   */
  bgdNo: string;
  /**
   * Sent as exportInvoiceNo when asking for the container loads, so it affects the photos and not
   * the timeline.
   */
  mxdbh: string;
}

/**
 * Checks the array itself but not its elements, so a malformed entry surfaces later, in fromJson.
 * `what` names the offending field in the error.
 */
function arrayOf(v: unknown, what: string): JsonObject[] {
  if (!Array.isArray(v)) throw new Error(`${what} 不是数组`);
  return v as JsonObject[];
}

/**
 * Expects a non-empty list, which the button's hasPhotos guard ensures. With three photos the
 * counters read 1/3, 2/3 and 3/3. A type without a full-container slot gets the bare title 照片,
 * because _getCaseAttachmentType returns "" for it.
 */
function _showPic(photos: CaseAttachmentModel[]) {
  // Tapping outside does not dismiss this dialog, so the × button calling close() is the way out
  // that the markup offers.
  void showDialog(
    (close) => (
      <div className="liner-pics">
        <div className="liner-pics-bar">
          <button type="button" className="liner-pics-close" aria-label="关闭" onClick={() => close()}>
            ×
          </button>
        </div>
        <div className="liner-pics-strip">
          {photos.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: photos keep their order
            <div key={i} className="liner-pic">
              <div className="liner-pic-title">{`${_getCaseAttachmentType(p.type)}照片`}</div>
              <div className="liner-pic-frame">
                <NetworkImageView className="liner-pic-img" image={refererImage(p.url ?? '')} />
                <span className="liner-pic-count">{`${i + 1}/${photos.length}`}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: false, bodyClassName: 'liner-pics-body' },
  );
}

/** The tracking of each container of a declaration; none for `data` null. */
const requestLinerTrackings = (bgdNo: string, wanted: () => boolean) =>
  ask('linerTracking', {
    path: [bgdNo === '海关暂未回填' ? '' : bgdNo],
    // Null counts as "no containers" and leads to the empty view, while any other value that is
    // not an array throws inside the read step.
    read: (data) => (data === null ? [] : arrayOf(data, 'data').map((j) => LinerTrackingInfo.fromJson(j))),
    wanted,
  });

/** The full-container loads of an export invoice, for their photos. */
const requestContainerLoads = (exportInvoiceNo: string, wanted: () => boolean) =>
  ask('fullContainerLoadByExportInvoiceNo', {
    params: { exportInvoiceNo },
    wanted,
    // The list sits under the fullContainerLoad key of the reply. A missing or null key means no
    // loads; a present value that is not an array throws.
    read: (data) => {
      const list = readObject(data).fullContainerLoad;
      if (list === undefined || list === null) return [];
      return arrayOf(list, 'fullContainerLoad').map((j) => FullContainerModel.fromJson(j));
    },
  });

/**
 * Shared fallbacks that keep the same reference between renders. They must not be mutated, since
 * each mounted page would see the change.
 */
const NO_TRACKINGS: LinerTrackingInfo[] = [];
const NO_LOADS: FullContainerModel[] = [];

/** The body of the liner tracking of one declaration's containers. */
export function LogisticsDetailContentNew({ args }: { args: LogisticsDetailNewArgs }) {
  // both requests go out once, at the start; a failed tracking ends the spinner in the empty view
  const asked = useQuery(args.bgdNo, requestLinerTrackings);
  // Data is absent both while waiting and after a failure, so `loading` is needed to tell the two
  // apart.
  const trackings = asked.data ?? NO_TRACKINGS;
  const loads = useQuery(args.mxdbh, requestContainerLoads).data ?? NO_LOADS;
  // An index into trackings, not a container number; it stays valid because numbers below keeps
  // the same length and order.
  const [selected, setSelected] = useState(0);
  const loading = asked.loading;
  const empty = trackings.length === 0;
  // A tracking without a number still gets a blank label. Dropping it would shift the later tabs
  // onto the wrong tracking.
  const numbers = trackings.map((t) => t.containerNo ?? '');
  // Undefined until trackings arrive or when there are none; timelineRows and the optional
  // chaining below accept that.
  const tracking = trackings[selected];
  const rows = timelineRows(tracking).rows;
  // Recomputed on each render, so the button turns blue once the loads arrive, even if the
  // timeline is already on screen.
  const photos = matchPhotos(tracking?.containerNo ?? '', loads);
  const select = setSelected;

  const copyTdno = () => {
    if (isMissingNumber(args.tdno)) return;
    copyNumber(args.tdno);
  };

  const content = () => {
    // Must come before the empty check: during loading the trackings are the empty fallback too,
    // and the empty view would flash first.
    if (loading)
      return (
        <div className="liner-state" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      );
    if (empty) return <DataEmptyPage />;
    // Drives both the button's colours and its tap. Without photos the button is still drawn, but
    // onClick stops at the false value and opens nothing.
    const hasPhotos = photos.length > 0;
    return (
      <>
        {numbers.length > 0 && (
          <TabStrip tabs={numbers} selected={selected} onSelect={select} look={LINER_LOOK} />
        )}
        <div className="liner-timeline">
          {rows.map((r, i) => (
            <LogisticsTimeLine
              // biome-ignore lint/suspicious/noArrayIndexKey: events keep their order
              key={i}
              isFirst={r.nodeIndex === 0}
              isLast={r.nodeIndex === 10}
              nodeIndex={r.nodeIndex}
              currentIndex={r.currentIndex}
              content={
                <div className="liner-row">
                  <div className="liner-row-title">{r.nodeTitle ?? ''}</div>
                  {r.nodePlace ? <div className="liner-row-place">{r.nodePlace}</div> : null}
                  {r.nodeTime ? <div className="liner-row-time">{r.nodeTime}</div> : null}
                </div>
              }
            />
          ))}
        </div>
        <div className="liner-bottom">
          <LinearGradientButton
            startColor={hasPhotos ? '#4B86F2' : '#DDDDDD'}
            endColor={hasPhotos ? '#2551CB' : '#DDDDDD'}
            text="监装照片"
            textColor={hasPhotos ? '#FFFFFF' : '#666666'}
            radius={22}
            height={44}
            fontSize={16}
            width={220}
            onClick={() => hasPhotos && _showPic(photos)}
          />
        </div>
      </>
    );
  };

  // The header sits outside content(), so the bill number stays visible and can be tapped during
  // loading and in the empty view.
  return (
    <>
      <BillNumberHeader tdno={args.tdno} onTap={copyTdno} />
      {content()}
    </>
  );
}

/** "/logistics_detail_new": the shipping line's tracking of a declaration's containers. */
export default function LogisticsDetailNew() {
  // The route name here has to match the one the page is opened under, since the argument is
  // looked up by it.
  const args = useArgument('/logistics_detail_new');
  return (
    <div className="liner-page">
      <TitleBar title="物流详情" onBack={goBack} />
      <LogisticsDetailContentNew args={args} />
    </div>
  );
}
LogisticsDetailNew.pageName = 'LogisticsDetailNew';

/*
 * Shows the transport steps and the loading photos of one container and copies its bill of lading
 * number on a tap. The route argument names the shipment and the container, and one request
 * fetches both parts, so timeline and photos come from the same answer. The reader turns that
 * answer into nodes and photo addresses before the component sees it. Without data the component
 * falls back to `NO_DETAIL`, so the rendering code always has arrays to work with.
 */
import { settings } from '../../../../config';
import { type LogisticsDetailInfo, readLogisticsDetail } from '../../../../core/model/logistics';
import { ask } from '../../../../core/network/ask';
import { goBack } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { Clipboard } from '../../../../platform/Clipboard';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { useQuery } from '../../../shared/useRequest';
import { NetworkImageView } from '../../../widgets/NetworkImage';
import { LineStep } from '../../../widgets/TimelineRows';
import { _formatLogisticsDetailModel, logisticsPhotos, timeLines } from './logisticsNodes';
import './Logistics.css';

/**
 * Both fields go into the request body and into the query key. The key joins them with a line
 * break, so that "AB" with "1" and "A" with "B1" remain different queries.
 */
export interface LogisticsDetailArgs {
  tdno: string;
  boxCode: string;
}

/** Copies a number and says so. */
export function copyNumber(value: string): void {
  // The toast waits for the promise, so success is not announced early. The failure handler is the
  // second argument of `then` and therefore handles a failed copy only, not an error thrown by the
  // success handler.
  Clipboard.copy(value).then(
    () => toast('复制成功'),
    (e) => {
      // The toast text is general, so the error itself is kept through the crash report.
      CrashReporter.reportError(e);
      toast('复制失败');
    },
  );
}

/** The band with the bill of lading number; a tap copies it where `onTap` allows. */
export function BillNumberHeader({ tdno, onTap }: { tdno: string; onTap: () => void }) {
  // The band makes no check of the number; a caller whose number may not be copied has to refuse
  // inside `onTap`.
  return (
    <button type="button" className="logistics-header wrap-row" onClick={onTap}>
      <span>提单号</span>
      <b>{tdno}</b>
      <img src="images/servicer/logistics/icon_copy.png" alt="复制" />
    </button>
  );
}

/**
 * One shared object serves as the result of an empty answer and as the fall-back in the component,
 * so its arrays must not be changed in place.
 */
const NO_DETAIL = { nodes: [] as LogisticsDetailInfo[], photos: [] as string[] };

/** The timeline and the photos of one container; none when the answer has no record. */
const requestLogisticsDetail = (args: LogisticsDetailArgs, wanted: () => boolean) =>
  ask('url_logisticsDetail', {
    body: { tdno: args.tdno, boxCode: args.boxCode },
    read: (data) => {
      const model = readLogisticsDetail(data);
      // An answer without a record counts as a valid empty result, not as an error, and the page
      // then shows 暂无监装照片.
      if (!model) return NO_DETAIL;
      return {
        nodes: _formatLogisticsDetailModel(model),
        photos: logisticsPhotos(model, settings.consoleBaseUrl),
      };
    },
    wanted,
  });

/** The body of the container timeline of one shipment. */
export function LogisticsDetailContent({ args }: { args: LogisticsDetailArgs }) {
  // a failed request leaves the timeline empty; only a refusal is told
  const asked = useQuery(
    `${args.tdno}\n${args.boxCode}`,
    (_, wanted) => requestLogisticsDetail(args, wanted),
    { tell: 'refusal' },
  );
  // The fall-back applies whenever the query holds no data, whatever the reason.
  const { nodes, photos } = asked.data ?? NO_DETAIL;
  usePageTracking(UmengPage.logisticsDetail);

  // The node title is the React key, so titles must be unique within a timeline. With five nodes,
  // index 0 is the first and index 4 the last; a single node is both.
  const _lineItems = (n: LogisticsDetailInfo, i: number) => {
    // Splits the time into two texts, stacked as day over clock; an absent time is passed on as an
    // empty text.
    const [day, clock] = timeLines(n.nodeTime ?? '');
    return (
      <LineStep
        key={n.nodeTitle}
        isFirst={i === 0}
        isLast={i === nodes.length - 1}
        isDone={n.isDone === true}
        stepText={n.stepText ?? ''}
        content={
          <div className="logistics-node" data-node={n.nodeTitle}>
            <div className="logistics-node-title">{n.nodeTitle}</div>
            <div className="logistics-node-place">{n.nodePlace}</div>
          </div>
        }
        timeColumn={
          <div className="logistics-node-time">
            <div>{day}</div>
            <div>{clock}</div>
          </div>
        }
      />
    );
  };

  // The number in the header comes from the arguments, not from the answer, so it can be read and
  // copied even if the request fails.
  return (
    <>
      <BillNumberHeader tdno={args.tdno} onTap={() => copyNumber(args.tdno)} />
      <div className="logistics-scroll" tabIndex={0}>
        <div className="logistics-panel logistics-timeline">{nodes.map(_lineItems)}</div>
        <div className="logistics-panel">
          <div className="logistics-photo-title">
            <img src="images/servicer/logistics/icon_camera.png" alt="" />
            监装照片
          </div>
          {photos.length > 0 ? (
            // the strip scrolls sideways: a keyboard reaches it to scroll it
            <div className="logistics-photos" role="group" aria-label="监装照片" tabIndex={0}>
              {photos.map((url, i) => (
                <NetworkImageView
                  // biome-ignore lint/suspicious/noArrayIndexKey: photos keep their order
                  key={i}
                  className="logistics-photo"
                  image={{ url }}
                  placeholder="images/servicer/logistics/logistics_pic_bg.png"
                  alt="监装照片"
                />
              ))}
            </div>
          ) : (
            <div className="logistics-photos-empty">暂无监装照片</div>
          )}
        </div>
      </div>
    </>
  );
}

/** "/logistics_detail": the export flow of one container. */
export default function LogisticsDetail() {
  const args = useArgument('/logistics_detail');
  return (
    <div className="logistics-detail-page">
      <TitleBar title="物流详情" onBack={goBack} />
      <LogisticsDetailContent args={args} />
    </div>
  );
}
LogisticsDetail.pageName = 'LogisticsDetail';

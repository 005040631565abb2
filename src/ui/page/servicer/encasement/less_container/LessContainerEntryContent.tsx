/*
 * Loads the detail of one export invoice and chooses between three views: an empty page that
 * offers to create a record, the record's own tab, and the tab of its linked full-container cases.
 * Each answer replaces the shown record and, when it has a head, asks whether that record may be
 * altered. A refresh event, or a create page that returns true, loads the detail again. Which tab
 * is open and the alter answer are kept here, because the tabs are unmounted on every switch.
 */
import { useRef, useState } from 'react';
import {
  type FullContainerModel,
  LessContainerLoadModel,
  LessContainerModel,
} from '../../../../../core/model/container';
import { LessAlterSetEvent, LessContainerRefreshEvent } from '../../../../../core/provider/events';
import { EventBusUtils, useEvent } from '../../../../../core/provider/EventBusUtils';
import { Routers, usePageLife } from '../../../../../core/router/Routers';
import { useArgument } from '../../../../../routeArguments';
import { DataEmptyPage } from '../../../../shared/DataEmptyPage';
import { LinearGradientButton } from '../../../../shared/LinearGradientButton';
import { sayFailure, useQuery } from '../../../../shared/useRequest';
import { ConsignmentType, LoadingFrame } from '../LoadingFrame';
import { useEmptyTypeToggle } from '../loadingTypeSwitch';
import { LessContainerEntryFullArea } from './LessContainerEntryFullArea';
import { LessContainerEntryLessArea } from './LessContainerEntryLessArea';
import { lessCase, requestLessDetail } from './lessCase';
import { LessTabs } from './lessParts';

/**
 * With `noData` set the other fields keep their earlier values but are not drawn; the next answer
 * with a record replaces all four.
 */
interface Shown {
  lessModel: LessContainerModel;
  fullContainers: FullContainerModel[];
  hasFullContainer: boolean;
  noData: boolean;
}

/** The less-than-container detail of one export invoice: the record and its linked cases. */
export function LessContainerEntryContent({ mxdbh, bgdNo }: { mxdbh: string; bgdNo: string }) {
  const [shown, setShown] = useState<Shown>(() => ({
    lessModel: new LessContainerModel(),
    fullContainers: [],
    hasFullContainer: false,
    noData: false,
  }));
  // The last head that arrived, read only for the id given to the create page. Nothing drawn
  // depends on it, so a ref is enough.
  const lessContainerLoad = useRef(new LessContainerLoadModel());
  const [showFullArea, setShowFullArea] = useState(false);
  // Matters only on the empty page; false starts it at 拼箱.
  const { full: isFull, toggle: toggleType } = useEmptyTypeToggle(mxdbh, false);
  // kept here, so a tab built after the answer still edits with it
  const [modify, setModify] = useState(false);
  const life = usePageLife();

  // The answer goes out as an event and is also stored for the tabs. A failure is toasted and
  // leaves `modify` as it was.
  const askAlter = (id: string) =>
    lessCase.alter(id, life.isOpen).then((may) => {
      EventBusUtils.fire(new LessAlterSetEvent(may));
      setModify(may);
    }, sayFailure);

  const showDetail = (detail: Awaited<ReturnType<typeof requestLessDetail>>) => {
    // null means that the invoice has no record yet.
    if (detail === null) {
      setShown((s) => ({ ...s, noData: true }));
      return;
    }
    const head = detail.record.lessContainerLoad;
    // A record without a head is still shown, but no alter question is asked for it. A missing id
    // becomes "" in the record itself, so the tabs see the same value.
    if (head) {
      lessContainerLoad.current = head;
      head.id ??= '';
      askAlter(head.id);
    }
    setShown({
      lessModel: detail.record,
      fullContainers: detail.linked,
      hasFullContainer: detail.linked.length > 0,
      noData: false,
    });
  };
  // a refusal is dropped without a word
  const asked = useQuery(mxdbh, requestLessDetail, { tell: 'unless refused', onAnswer: showDetail });
  // a send answered after the page closed (its refresh event) asks nothing for it
  const _requestLessDetail = () => {
    if (life.isOpen()) asked.reload();
  };
  // The event's value is ignored: true and false both reload.
  useEvent(LessContainerRefreshEvent, () => _requestLessDetail());

  const closePage = () => life.closeSelf();

  const onCreate = () => {
    // The id is "" unless an earlier answer brought a head with one.
    lessContainerLoad.current.id ??= '';
    const opened = isFull
      ? Routers.pushNamed('/full_container_built', { mxdbh, bgdNo, id: '' })
      : Routers.pushNamed('/less_container_built', {
          mxdbh,
          bgdNo,
          id: lessContainerLoad.current.id,
        });
    // Any result other than true, such as leaving without saving, keeps the page as it is.
    void opened.then((result) => {
      if (result === true && life.isOpen()) _requestLessDetail();
    });
  };

  // This return has to stay below the hooks, since React needs the same hooks to run at every
  // draw.
  if (shown.noData)
    return (
      <LoadingFrame mxdbh={mxdbh} leading="back" onLeading={closePage}>
        <ConsignmentType
          kind={isFull ? '整箱' : '拼箱'}
          action={
            <button type="button" className="consignment-change" onClick={toggleType}>
              修改装箱方式
            </button>
          }
        />
        <DataEmptyPage />
        <div className="less-empty-create">
          <LinearGradientButton
            width="100%"
            height={40}
            radius={5}
            fontSize={16}
            text={isFull ? '整柜信息录入' : '拼箱信息录入'}
            textColor="#FFFFFF"
            onClick={onCreate}
          />
        </div>
      </LoadingFrame>
    );

  const tabs = shown.hasFullContainer ? (
    <LessTabs showFull={showFullArea} onChange={setShowFullArea} />
  ) : undefined;
  // `showFullArea` survives a reload, so the linked cases are tested again here: when the last one
  // is gone, the record's own tab is drawn although the switch still stands on the other.
  if (shown.hasFullContainer && showFullArea)
    return (
      <LessContainerEntryFullArea
        key="full"
        mxdbh={mxdbh}
        bgdNo={bgdNo}
        fullContainers={shown.fullContainers}
        modify={modify}
        top={tabs}
      />
    );
  return (
    <LessContainerEntryLessArea
      // a new tab when the strip comes or goes
      key={shown.hasFullContainer ? 'less-tabbed' : 'less'}
      mxdbh={mxdbh}
      bgdNo={bgdNo}
      lessModel={shown.lessModel}
      fullContainers={shown.fullContainers}
      hasFullContainer={shown.hasFullContainer}
      modify={modify}
      top={tabs}
    />
  );
}

/** "/less_container_entry" with {"mxdbh", "bgdNo"}. */
export default function LessContainerEntryPage() {
  return <LessContainerEntryContent {...useArgument('/less_container_entry')} />;
}

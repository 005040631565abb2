/*
 * Lists remittance memos page by page with two totals, filtered by tab, keyword, period and kind.
 * The keyword, flag and kind live in a ref and the dates in the date filter; both are merged when
 * the list asks for its filter. Each control therefore writes its value first and calls
 * list.reload() after. An answer is checked by readRemittancePage, its totals go into state, and
 * its rows go on to the list.
 */
import { useEffect, useRef, useState } from 'react';
import { listOf } from '../../../../core/model/record';
import { RemittanceModel } from '../../../../core/model/remittance';
import { debugPrint } from '../../../../utils/debugLog';
import { ask } from '../../../../core/network/ask';
import { useRouteAware } from '../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { ChipPanel } from '../../../shared/ChipPanel';
import { ListDateRow, useListDateFilter } from '../../../shared/ListDateFilter';
import { ListFrame, type ListRequest, useFilteredPages } from '../../../shared/ListFrame';
import { SizeFit } from '../../../shared/SizeFit';
import { TitleTabs } from '../../../shared/TitleTabs';
import { whenWanted } from '../../../shared/usePagedList';
import { ListToolBar } from '../../../shared/ListToolBar';
import { useFilterPanel } from '../../../shared/useFilterPanel';
import { rangePageBody, readObject } from '../../../../core/network/readRecords';
import { RemittanceManageItem } from './RemittanceManageItem';
import { type SignedAmount, totalText } from './remittanceTexts';
import './RemittanceManage.css';

/**
 * Parallel to TABS: the tab index picks the flag to send, so index 1 (未拆分完) sends N. Both arrays
 * must keep the same order and length.
 */
export const fullFlagValues = ['', 'N', 'Y'] as const;
const TABS = ['全部', '未拆分完', '已拆分完'];
/**
 * These texts are both the chip labels and the values sent as shxz, so rewording a chip changes
 * the request.
 */
export const remittanceKinds = ['贷记通知', '远结收汇', '即时结汇', '借记通知'] as const;

export interface RemittanceFilter {
  startDate: string;
  endDate: string;
  keyword: string;
  /**
   * An empty text, as under the 全部 tab, asks for no particular flag.
   */
  fullFlag: string;
  /**
   * Stays empty until the chip panel is confirmed.
   */
  kind: string;
}

/** The list request's body, keys in the back end's order. */
export function remittanceListBody(f: RemittanceFilter, pageIndex: number, pageSize: number) {
  return {
    ...rangePageBody(f, pageIndex, pageSize),
    full_flag: f.fullFlag,
    shxz: f.kind,
    field: 'shrq',
    order: 'desc',
  };
}

/** The rows and totals of one answer's `data`; a total that is not a text fails the answer. */
export function readRemittancePage(data: unknown): { rows: RemittanceModel[]; shje: string; wcfje: string } {
  const d = readObject(data, '数据格式错误: data 应为对象');
  const pageList = readObject(d.pageList, '数据格式错误: data.pageList 应为对象');
  const records = pageList.records;
  // A missing or null records reads as an empty page, while a missing pageList has already thrown
  // above.
  const rows = records === undefined || records === null ? [] : listOf(RemittanceModel, records, 'records');
  // Returning here, before the totals are checked, lets an empty page come without them.
  if (rows.length === 0) return { rows, shje: '0.0', wcfje: '0.0' };
  const { shje, wcfje } = d;
  // The totals stay texts up to totalText, which parses them; a number such as 100.5 is refused
  // here, not converted.
  if (typeof shje !== 'string') throw new Error('数据格式错误: data.shje 应为文本');
  if (typeof wcfje !== 'string') throw new Error('数据格式错误: data.wcfje 应为文本');
  return { rows, shje, wcfje };
}

/** One page of the memos with the totals of the period. */
export const requestRemittancePage = (
  f: RemittanceFilter,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
) =>
  ask('url_remittanceList', {
    body: remittanceListBody(f, pageIndex, pageSize),
    read: readRemittancePage,
    wanted,
  });

function Total({ label, value }: { label: string; value: SignedAmount }) {
  return (
    <div className="remit-total">
      <div className="remit-total-label">{label}</div>
      <div className="remit-total-value">
        {value.sign !== '' && <span>{value.sign}</span>}
        <span>{value.amount}</span>
      </div>
    </div>
  );
}

/** 收汇管理: the remittance memos of the client, with their totals. */
export default function RemittanceManagePage() {
  // A ref and not state, because the handlers reload right after writing: a state value would
  // still be the old one in that same turn. Changing it draws nothing by itself.
  const query = useRef({ keyword: '', fullFlag: '', kind: '' });
  const [tabIndex, setTabIndex] = useState(0);
  const [isScreenOpen, setIsScreenOpen] = useState(false);
  // A draft choice: tapping a chip moves just this index, and the query takes it over on confirm.
  // At first chip 0 is lit although the query holds no kind.
  const [kindIndex, setKindIndex] = useState(0);
  const [totals, setTotals] = useState({ shje: '0.0', wcfje: '0.0' });
  usePageTracking(UmengPage.remittanceManage);
  // subscribed like the other money pages; a closed page above reloads nothing
  useRouteAware(() => {});

  // The filter and the list need each other. The arrow looks up list when it is called; passing
  // list.reload directly would read the constant before it is initialised and throw.
  const filter = useListDateFilter({ reload: () => list.reload() });

  const _requestRemittanceList: ListRequest<RemittanceFilter, RemittanceModel> = (
    f,
    pageIndex,
    pageSize,
    wanted,
  ) =>
    requestRemittancePage(f, pageIndex, pageSize, wanted)
      .then(
        whenWanted(wanted, (page) => {
          // Any page with rows replaces the totals. An empty page clears them only if it is page
          // 1; an empty later page just marks the end of the list, and the totals on show still
          // hold.
          if (page.rows.length > 0) {
            setTotals({ shje: page.shje, wcfje: page.wcfje });
            filter.clearDatePicked();
          } else if (pageIndex === 1) setTotals({ shje: '0.0', wcfje: '0.0' });
        }),
      )
      .then((page) => page.rows);

  // the list shows the failure's text
  const list = useFilteredPages<RemittanceFilter, RemittanceModel>({
    // Built anew at each call, so it picks up what the handlers have just written to the ref.
    filter: () => ({ startDate: filter.startDate, endDate: filter.endDate, ...query.current }),
    request: _requestRemittanceList,
    tell: 'refusal, text shown',
  });

  useEffect(() => {
    UserIdentity.judgeIdentity(UmengEvent.remittanceManageEvent);
  }, []);

  // Works from the current state, so the same function opens the panel from the tool bar and
  // closes it from the panel's buttons.
  const toggleScreen = () =>
    setIsScreenOpen((open) => {
      debugPrint(String(!open));
      return !open;
    });
  const screenA11y = useFilterPanel(isScreenOpen, toggleScreen);

  // the totals carry the sign of the first row's currency
  const currencyCode = list.rows[0]?.wbbb ?? '';
  // A height of exactly 800 counts as low and gets the 175 panel, not the 205 one.
  const tall = SizeFit.screenHeight > 800;

  return (
    <div className="remit-page">
      <TitleTabs
        tabs={TABS}
        selected={tabIndex}
        onTap={(i) => {
          setTabIndex(i);
          // Must come before the reload, or the request would still carry the previous tab's flag.
          query.current.fullFlag = fullFlagValues[i];
          list.reload();
        }}
      />
      <ListFrame
        list={list}
        className="remit-main"
        listClassName="remit-list"
        rowKey={(r, i) => `${r.sdbh ?? ''}-${i}`}
        renderItem={(r) => <RemittanceManageItem remittanceModel={r} />}
        toolBar={
          <ListToolBar
            onSearch={(t) => {
              query.current.keyword = t;
              list.reload();
            }}
            onDate={filter._showDatePicker}
            onScreen={toggleScreen}
            screen={screenA11y.toggle}
          />
        }
        dateFilter={<ListDateRow filter={filter} look="remittance" />}
        summary={
          <div className="remit-totals wrap-row">
            <Total label="收汇总额" value={totalText(totals.shje, currencyCode)} />
            <span className="remit-totals-rule" />
            <Total label="未拆分总额" value={totalText(totals.wcfje, currencyCode)} />
          </div>
        }
        chipPanel={
          isScreenOpen && (
            <ChipPanel
              look="remittance"
              groups={[
                {
                  title: '快捷筛选',
                  chips: remittanceKinds,
                  isOn: (i) => i === kindIndex,
                  onTap: setKindIndex,
                },
              ]}
              height={`calc(${tall ? 205 : 175}px * var(--rpx))`}
              layer={screenA11y.layer}
              onReset={() => {
                // The panel is rendered just while open, so toggling here closes it. Reset clears
                // the kind and the period but leaves the keyword and the tab's flag in force.
                toggleScreen();
                query.current.kind = '';
                filter.resetPeriod();
                list.reload();
              }}
              onConfirm={() => {
                toggleScreen();
                // Index 2, for example, sends 即时结汇. From here on the kind also applies to reloads
                // by tab or search, until a reset.
                query.current.kind = remittanceKinds[kindIndex];
                list.reload();
              }}
              onClose={toggleScreen}
            />
          )
        }
      />
    </div>
  );
}
RemittanceManagePage.pageName = 'RemittanceManagePage';

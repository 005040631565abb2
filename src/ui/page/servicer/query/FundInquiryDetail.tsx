/*
 * Shows one fund movement as a styled card: type, date and balance on top, income and expenditure
 * side by side, then labelled rows and the remark. The page reads the movement from the route
 * argument, reports the page view, and hands the movement to the card, or shows the empty view
 * when there is none. The card takes its derived figures from movementValues and formats them as
 * money text.
 */
import type { ReactNode } from 'react';
import type { FundModel } from '../../../../core/model/remittance';
import { useArgument } from '../../../../routeArguments';
import { UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { SizeFit } from '../../../shared/SizeFit';
import { TitleBar } from '../../../shared/TitleBar';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { moneyText, movementDate, movementValues } from './fundTexts';
import './FundInquiry.css';

/**
 * Short name for the formatter of the three RMB amounts. It is called here without its class in
 * front, so it must not depend on `this`.
 */
const Y = AmountHandleTool.formatAmount2StringAsFixed2;
/**
 * The dashed rule is plain text, drawn once above the income and expenditure and once above the
 * keyword.
 */
const DASHES = '- - - - - - - - - - - - - - - - - - - - - - - - - - - - - - -';

/**
 * One label with its value beside it. The value is optional: the remark's row is a label alone,
 * with its text in a block below. `wrap` only switches the class, and the invoice numbers use it.
 */
function Row({ label, wrap, children }: { label: string; wrap?: boolean; children?: ReactNode }) {
  return (
    <div className={wrap ? 'fund-detail-row fund-detail-row-wrap' : 'fund-detail-row'}>
      <span className="fund-detail-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The card needs a real movement, so the page checks for undefined before rendering it. Keeping it
 * a separate component means movementValues runs only when there is something to show.
 */
function Body({ m }: { m: FundModel }) {
  const v = movementValues(m);
  // The roomy class needs a screen height above 800, so exactly 800 still gets the compact card.
  // Missing type, keyword or remark simply draw nothing, as React skips undefined, while the other
  // party's name falls back to "" because AutoSizeText is given it as a text prop.
  return (
    <div className={SizeFit.screenHeight > 800 ? 'fund-detail-card fund-detail-roomy' : 'fund-detail-card'}>
      <img className="fund-detail-flag" src="images/servicer/query/icon_flag.png" alt="" />
      <div className="fund-detail-type">{m.type}</div>
      <div className="fund-detail-date">{movementDate(m.fsrq, 'YYYY/MM/DD')}</div>
      <div className="fund-detail-balance">
        ￥<span>{Y(v.ableMoney)}</span>
      </div>
      <div className="fund-detail-dash">{DASHES}</div>
      <div className="fund-detail-money">
        <div>
          <div className="fund-detail-money-label">收入金额</div>
          <div className="fund-blue">￥{Y(v.income)}</div>
        </div>
        <div>
          <div className="fund-detail-money-label">支出金额</div>
          <div className="fund-red">￥{Y(v.expenditure)}</div>
        </div>
      </div>
      <div className="fund-detail-rows">
        <Row label="相应外币">
          <span className="fund-detail-value">{moneyText(v.wbje)} USD</span>
        </Row>
        <Row label="汇率">
          <span className="fund-detail-value">{moneyText(v.zrmbhl)}</span>
        </Row>
        <Row label="对方单位">
          <AutoSizeText
            text={m.dfdw ?? ''}
            maxSize={15}
            minSize={11}
            className="fund-detail-value fund-detail-w250"
          />
        </Row>
        <Row label="澜川发票号" wrap>
          <span className="fund-detail-value fund-detail-invoice">{v.invoice}</span>
        </Row>
        <div className="fund-detail-dash">{DASHES}</div>
        <Row label="关键字">
          <span className="fund-detail-value">{m.gjz}</span>
        </Row>
        <Row label="备注" />
        <div className="fund-detail-remark">{m.beizhu}</div>
      </div>
    </div>
  );
}

/** 资金余额详情: one fund movement, opened from its row. */
export default function FundInquiryDetail() {
  const m = useArgument('/fund_inquiry_detail');
  // Called before the choice between card and empty view, so tracking also covers a page opened
  // without a movement.
  usePageTracking(UmengPage.fundInquiryDetail);
  // The title bar and the strip stay in both cases; only the part under them changes.
  return (
    <div className="fund-detail-page">
      <TitleBar title="资金余额详情" />
      <div className="fund-detail-strip" />
      {m !== undefined ? <Body m={m} /> : <DataEmptyPage />}
    </div>
  );
}
FundInquiryDetail.pageName = 'FundInquiryDetail';

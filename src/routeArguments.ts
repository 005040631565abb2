import { useState } from 'react';
import { FullContainerModel, LessContainerModel } from './core/model/container';
import type { FeeApplicationModel } from './core/model/fee';
import { InvoiceModel } from './core/model/invoice';
import type { LoanApplicationModel, LoanBillingInfoModel } from './core/model/loan';
import { isJsonObject, type JsonObject } from './core/model/record';
import { FundModel, RemittanceDetailModel } from './core/model/remittance';
import { debugPrint } from './utils/debugLog';
import { useRoute } from './core/router/Routers';
import type { RouteName } from './routeTable';
import type { RecordRoute } from './ui/dev/RecordRoutePage';
import type { CustomsVoucherArgs } from './ui/page/servicer/customs_voucher/CustomsVoucherDetail';
import type { FullEditArgs } from './ui/page/servicer/encasement/full_container/fullCase';
import type { LessEditArgs } from './ui/page/servicer/encasement/less_container/lessCase';
import type { FeeDetailArguments } from './ui/page/servicer/fee/FeeApplicationDetail';
import type { LogisticsDetailArgs } from './ui/page/servicer/logistics/LogisticsDetail';
import type { LogisticsDetailNewArgs } from './ui/page/servicer/logistics/LogisticsDetailNew';

// Each route's argument, beside the route table: an entry's parameter is what the route is pushed
// with (the compiler holds every push to it), its result what the page reads. A route can still be
// handed a value no push of the app's was checked for (the journeys' harness pushes plain JSON),
// so each reader keeps its fall-backs.

/** A route that takes no argument. */
const none = (): undefined => undefined;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A fee or goods-payment application's detail: {sqdbh, code, state, canPay}. */
function readDetailArguments(arg?: Partial<FeeDetailArguments>): FeeDetailArguments {
  const m = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  return {
    sqdbh: text(m.sqdbh),
    code: typeof m.code === 'number' ? m.code : undefined,
    state: text(m.state),
    canPay: m.canPay === true,
  };
}

const QUERY_ROWS = 7;

/** The records of the argument list that a payment query page shows: at most seven, none past its end. */
function payQueryRecords<T>(arg: readonly T[]): T[] {
  return Array.isArray(arg) ? arg.slice(0, QUERY_ROWS) : [];
}

/** Writes the page's fall-backs into the shared line: "" for texts, 0.0 for the amounts. */
function billingDefaults(
  line: LoanBillingInfoModel,
): Required<
  Pick<LoanBillingInfoModel, 'mxdbh' | 'lcfph' | 'sqfkje' | 'wbbb' | 'zph' | 'sghth' | 'zje' | 'bz'>
> {
  line.mxdbh ??= '';
  line.lcfph ??= '';
  line.sqfkje ??= 0;
  line.wbbb ??= '';
  line.zph ??= '';
  line.sghth ??= '';
  line.zje ??= 0;
  line.bz ??= '';
  return line as ReturnType<typeof billingDefaults>;
}

/** The direct save's `invoiceModel`: the opener's record, or one read from a plain map. */
function readInvoice(v: unknown): InvoiceModel {
  if (v instanceof InvoiceModel) return v;
  if (isJsonObject(v))
    try {
      return InvoiceModel.fromJson(v as JsonObject);
    } catch (e) {
      debugPrint(String(e));
    }
  return new InvoiceModel();
}

interface BuiltArgs {
  mxdbh: string;
  bgdNo: string;
  id: string;
}

/** The export order of a container page: {"mxdbh", "bgdNo"}. */
const readOrder = (a?: { mxdbh: string; bgdNo: string }) => ({
  mxdbh: a?.mxdbh ?? '',
  bgdNo: a?.bgdNo ?? '',
});

/** A new container record's page: {"mxdbh", "bgdNo", "id"}. */
const readBuilt = (a: BuiltArgs) => readOrder(a);

/** A container record's edit flags; one left out is off. */
const readEditFlags = (a: Partial<Record<'standard' | 'check' | 'default' | 'modify', boolean>>) => ({
  standard: a?.standard === true,
  check: a?.check === true,
  default: a?.default === true,
  modify: a?.modify === true,
});

/** An export invoice number as the whole argument. */
const readNumber = (no: string) => text(no);

/** Every route name, the tab shell's and "/go_login" (no page of its own: the shell) included. */
type PushedName = RouteName | '/' | '/go_login';

export const routeArguments = {
  '/': none,
  '/go_login': none,
  '/permission': none,
  '/home': none,
  '/login': none,
  '/register': none,
  '/privacy_content': none,
  '/privacy_policy': none,
  '/user_agreement': none,
  '/join_us': none,
  '/company_info': none,
  /** The document's id; none shows the empty page. */
  '/company_info_detail': (id: string) => (typeof id === 'string' ? id : undefined),
  '/collection_statistics': none,
  '/exporting_statistics': none,
  '/commodity_exporting_statistics': none,
  '/main_exporting_statistics': none,
  '/customs_voucher': none,
  '/customs_voucher_detail': (a: CustomsVoucherArgs): CustomsVoucherArgs =>
    a ?? { mxdbh: '', ttno: '', jz_flag: '', px_state: 0 },
  '/customs_declaration': none,
  '/logistics': none,
  '/logistics_detail': (a: LogisticsDetailArgs): LogisticsDetailArgs => ({
    tdno: a?.tdno ?? '',
    boxCode: a?.boxCode ?? '',
  }),
  '/logistics_detail_new': (a: LogisticsDetailNewArgs): LogisticsDetailNewArgs => ({
    tdno: a?.tdno ?? '',
    bgdNo: a?.bgdNo ?? '',
    mxdbh: a?.mxdbh ?? '',
  }),
  '/remittance_manage': none,
  /** The memo's number; none shows the empty page. */
  '/remittance_manage_detail': (memoNo: string) => (typeof memoNo === 'string' ? memoNo : undefined),
  /** The split line itself; none shows the empty page. */
  '/remittance_billing_detail': (line: RemittanceDetailModel) =>
    line instanceof RemittanceDetailModel ? line : undefined,
  '/fund_inquiry': none,
  /** The movement itself; none shows the empty page. */
  '/fund_inquiry_detail': (m: FundModel) => (m instanceof FundModel ? m : undefined),
  '/fund_balance_detail': (m: FundModel) => (m instanceof FundModel ? m : undefined),
  /** Whether the list offers paying. */
  '/fee_application': (canPay?: boolean) => canPay === true,
  '/fee_application_new': none,
  '/fee_application_detail': (a: Partial<FeeDetailArguments>) => readDetailArguments(a),
  '/fee_payQuery': (rows: readonly FeeApplicationModel[]) => payQueryRecords(rows),
  '/fee_billing_detail': none,
  '/fee_save': (a: { customersModel?: unknown; invoiceModel?: unknown }) => ({
    customersModel: a?.customersModel,
    invoiceModel: a?.invoiceModel,
  }),
  '/fee_direct_save': (a: { sqdbh: string; invoiceModel: InvoiceModel | JsonObject }) => {
    const m = isJsonObject(a) ? (a as Record<string, unknown>) : {};
    return { sqdbh: text(m.sqdbh), invoiceModel: readInvoice(m.invoiceModel) };
  },
  '/container_entry': (a: { mxdbh: string; bgdNo: string; isLess: boolean }) => ({
    ...readOrder(a),
    isLess: a?.isLess === true,
  }),
  '/full_container_entry': readOrder,
  '/full_container': readNumber,
  '/full_container_built': readBuilt,
  '/full_container_edit': (a: FullEditArgs): FullEditArgs => ({
    ...readOrder(a),
    fullContainer: a?.fullContainer ?? new FullContainerModel(),
    ...readEditFlags(a),
  }),
  '/less_container_entry': readOrder,
  '/less_container_built': readBuilt,
  '/less_container_edit': (a: LessEditArgs): LessEditArgs => ({
    ...readOrder(a),
    lessModel: a?.lessModel ?? new LessContainerModel(),
    fullContainers: Array.isArray(a?.fullContainers) ? a.fullContainers : [],
    hasFullContainer: a?.hasFullContainer === true,
    ...readEditFlags(a),
  }),
  '/less_container': readNumber,
  /** The video's address. */
  '/video_play': (url: string) => text(url),
  /** A document's address and the name its title bar shows. */
  '/show_office': (a: { url: string; fileName: string }) => ({
    url: a?.url ?? '',
    fileName: a?.fileName ?? '',
  }),
  '/loan_application': none,
  '/loan_application_new': none,
  '/loan_application_detail': (a: { sqdbh?: string; code?: number; state?: string }) => {
    const { sqdbh, code, state } = readDetailArguments(a);
    return { sqdbh, code, state };
  },
  '/loan_payQuery': (rows: readonly LoanApplicationModel[]) => payQueryRecords(rows),
  /** The invoice line itself, its fall-backs written into it. */
  '/loan_billing_detail': (line: LoanBillingInfoModel) =>
    billingDefaults((line !== null && typeof line === 'object' ? line : {}) as LoanBillingInfoModel),
  '/invoice_folder': none,
  '/invoice_add': none,
  /** The invoice's id. */
  '/invoice_folder_detail': (id: string) => text(id),
  '/member': none,
  '/account': none,
  '/message': none,
  /** The notice list, whichever notice asked for it. */
  '/notification': (_notice?: { noticeId: string }) => undefined,
  '/feedback': none,
  /** Whether the account may be cancelled from here. */
  '/setting': (canCancelAccount: boolean) => canCancelAccount === true,
  '/logoff': none,
  '/logoff_content': none,
  /** The five buying rates, by "rate" + currency. */
  '/exchange_rate_convert': (rates: Record<string, string>) => rates ?? {},
  '/exchange_rate': none,
  '/forward_rate': none,
  '/posted_rate': none,
  '/hs_code': none,
  '/international_express': none,
  '/tax_rate': none,
  '/us_tariff': none,
  '/intellectual_property': none,
  '/company_introduce': none,
  '/metaverse': none,
  '/__gallery': none,
  '/__gallery_next': none,
  '/__gallery_broken': none,
  /** The list's first keyword. */
  '/__gallery_list': (keyword?: string) => keyword ?? '',
  /** The clip's address; none plays the sample. */
  '/__video_test': (address?: string) => address,
  '/__helpers': none,
  '/__record_route': (route: RecordRoute) => route,
} satisfies Record<PushedName, (argument: never) => unknown>;

type Readers = typeof routeArguments;

/** What the page of a route reads from its argument. */
export type ReadArgument<N extends PushedName> = ReturnType<Readers[N]>;

/** What every route is pushed with, declared into the navigator so that each push is checked. */
type PushedArguments = { [N in PushedName]: Parameters<Readers[N]>[0] };

declare module './core/router/Routers' {
  interface RouteArguments extends PushedArguments {}
}

/** A route's argument as its page reads it, whatever value the route holds. */
export function readArgument<N extends PushedName>(name: N, argument: unknown): ReadArgument<N> {
  return (routeArguments[name] as (argument: unknown) => ReadArgument<N>)(argument);
}

/**
 * The argument of the calling page's own route (`name`), read by that route's reader when the page
 * opens: a route's argument does not change.
 */
export function useArgument<N extends PushedName>(name: N): ReadArgument<N> {
  const { argument } = useRoute();
  const [read] = useState(() => readArgument(name, argument));
  return read;
}

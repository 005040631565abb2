import { useEffect } from 'react';
import type { JsonObject } from '../../core/model/record';
import { decodeJson } from '../../core/json/json';
import { FundModel, RemittanceDetailModel } from '../../core/model/remittance';
import { Routers } from '../../core/router/Routers';
import { useArgument } from '../../routeArguments';

const records = { RemittanceDetailModel, FundModel };

export interface RecordRoute {
  route: '/fund_inquiry_detail' | '/fund_balance_detail' | '/remittance_billing_detail';
  record: keyof typeof records;
  /** The record as the back end writes it (100.0 stays floating-point). */
  json: string;
}

/** Journeys only: opens a route whose argument is a record, built here from its JSON. */
export default function RecordRoutePage() {
  const arg = useArgument('/__record_route');
  useEffect(() => {
    if (arg)
      void Routers.pushNamed(arg.route, records[arg.record].fromJson(decodeJson(arg.json) as JsonObject));
  }, [arg]);
  return <div />;
}

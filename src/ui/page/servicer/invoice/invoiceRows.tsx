import type { ReactNode } from 'react';
import './invoice.css';

// The label-and-value rows of the invoice cards and the detail.

/** A row: the value at the right end, or (`near`) 8 design px after the label; `wrap` lets it run on. */
export function Row({
  label,
  children,
  near,
  wrap,
}: {
  label: ReactNode;
  children?: ReactNode;
  near?: boolean;
  wrap?: boolean;
}) {
  const cls = ['invoice-row', near && 'invoice-row-near', wrap && 'invoice-row-wrap']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls}>
      <span className="invoice-label">{label}</span>
      <span className="invoice-content">{children}</span>
    </div>
  );
}

export const Divider = () => <div className="invoice-divider" />;

/** Buyer and seller, each with its tax number, under a divider each. */
export function PartyRows({
  party,
}: {
  party: { buyerName?: string; buyerTaxId?: string; sellerName?: string; sellerTaxId?: string };
}) {
  return (
    <>
      <Divider />
      <Row label="购方名称" near wrap>
        {party.buyerName}
      </Row>
      <Row label="购方税号" near wrap>
        {party.buyerTaxId}
      </Row>
      <Divider />
      <Row label="销方名称" near wrap>
        {party.sellerName}
      </Row>
      <Row label="销方税号" near wrap>
        {party.sellerTaxId}
      </Row>
      <Divider />
    </>
  );
}

import { Checkbox } from 'antd-mobile';
import type { PaymentBankModel } from '../../core/model/loan';
import { AutoSizeText } from '../widgets/AutoSizeText';
import { px } from './SizeFit';
import './PayMentBank.css';

export interface PayMentBankItemProps {
  model: PaymentBankModel;
  selected: boolean;
  /** The row's check box was tapped. */
  onChanged: (checked: boolean) => void;
}

/** One bank branch of the payee-bank picker. */
export function PayMentBankItem({ model, selected, onChanged }: PayMentBankItemProps) {
  const name = model.bankName ?? '';
  return (
    <div className="bank-item" data-selected={selected}>
      <Checkbox
        className="bank-item-check"
        checked={selected}
        aria-label={name}
        // a tap on the ticked box keeps it ticked
        onChange={() => onChanged(true)}
      />
      <AutoSizeText className="bank-item-name" text={name} maxSize={px(14)} minSize={px(12)} />
    </div>
  );
}

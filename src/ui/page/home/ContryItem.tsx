/*
 * Renders one controlled selection row: the tick comes from `checked`, and a change is handed to
 * the parent through `onChanged`.
 */
import { Checkbox } from 'antd-mobile';
import type { ContryModel } from '../../../core/model/notice';

export interface ContryItemProps {
  model: ContryModel;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/** One country of the selection: tick box, English name, Chinese name. */
export function ContryItem({ model, checked, onChanged }: ContryItemProps) {
  // Fills missing names on the passed model itself, not on a copy; `includes` below needs a
  // string.
  model.ctr_ename ??= '';
  model.ctr_cname ??= '';
  // A substring match, so a longer name containing these characters gets the small style as well.
  const small = model.ctr_cname.includes('圣文森特');
  return (
    <div className={small ? 'contry-item contry-item-small' : 'contry-item'}>
      <Checkbox
        className="contry-item-check"
        checked={checked}
        onChange={(v) => onChanged(v === true)}
        aria-label={model.ctr_cname}
      />
      <span className="contry-item-ename">{model.ctr_ename}</span>
      <span className="contry-item-cname">{model.ctr_cname}</span>
    </div>
  );
}

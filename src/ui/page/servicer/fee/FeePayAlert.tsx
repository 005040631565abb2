import { useEffect, useState } from 'react';
import { maskPhone } from './paymentSheet';
import './FeeDetail.css';

/** The SMS verification of one fee application's payment, in the centred payment sheet. */
export function FeePayAlert({
  phone,
  sqdbhList,
  onClose,
}: {
  phone: string;
  sqdbhList: string[];
  onClose: () => void;
}) {
  // no count-down runs and no code is asked when the sheet opens
  const [maskedPhone] = useState(() => maskPhone(phone));
  useEffect(() => {
    const timer = setTimeout(() => {}, 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="fee-pay-alert" data-numbers={sqdbhList.join(',')}>
      <div className="fee-pay-alert-title">身份验证</div>
      <div className="fee-pay-alert-phone">检测到您的手机号{maskedPhone}</div>
      <button type="button" className="fee-pay-alert-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}

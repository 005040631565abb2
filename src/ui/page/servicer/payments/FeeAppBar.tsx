import type { ReactNode } from 'react';
import { goBack } from '../../../../core/router/Routers';
import { BackArrow } from '../../../shared/BackArrow';
import './fee.css';

/** The title bar of a page with a control in place of its title: the back arrow, then `children`. */
export function FeeAppBar({ children }: { children: ReactNode }) {
  return (
    <header className="fee-app-bar">
      <button type="button" className="fee-app-bar-back" aria-label="返回" onClick={goBack}>
        <BackArrow />
      </button>
      {children}
    </header>
  );
}

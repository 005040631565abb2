import { SpinLoading } from 'antd-mobile';
import './LoadingCover.css';

/** A spinner centred over its positioned parent; taps go through to what loads below it. */
export function LoadingCover({ label, testId }: { label?: string; testId?: string }) {
  return (
    <div className="loading-cover" data-testid={testId}>
      <SpinLoading color="#0079FF" aria-label={label} />
    </div>
  );
}

import './PagedListView.css';

/** A list's error state: what failed, and "重新加载". */
export function ListErrorView({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div className="paged-list-state paged-list-error" role="alert">
      <div>{message || '加载失败'}</div>
      <button type="button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

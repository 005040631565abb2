import './TabPlaceholder.css';

/** An empty page under the tab's label, for a tab whose page is not in the app yet. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div className="tab-placeholder">
      <div className="tab-placeholder-title">{label}</div>
    </div>
  );
}

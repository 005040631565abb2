import './TopHeader.css';

/** The blue heading strip of a detail page's section; the section's white box goes right under it. */
export function TopHeader({ title }: { title: string }) {
  return (
    <div className="top-header">
      <div className="top-header-title">{title}</div>
      <div className="top-header-divider" />
    </div>
  );
}

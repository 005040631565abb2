import './DataEmptyPage.css';

/** Shown in place of a list's rows when an answer came back without any. */
export function DataEmptyPage() {
  return (
    <div className="data-empty">
      <div className="data-empty-column">
        <img src="images/util/icon_empty.png" alt="" className="data-empty-image" />
        <div className="data-empty-text">当前数据为空~</div>
      </div>
    </div>
  );
}

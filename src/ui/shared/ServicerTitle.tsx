import './ServicerTitle.css';

export interface ServicerTitleProps {
  title: string;
  /** The diamond's gradient, left to right. */
  from: string;
  to: string;
}

/** A section heading of the service hub (the tools tab uses it too): a small diamond and a bold title. */
export function ServicerTitle({ title, from, to }: ServicerTitleProps) {
  return (
    <div className="servicer-title">
      <span
        className="servicer-title-diamond"
        style={{ background: `linear-gradient(90deg, ${from}, ${to})` }}
      />
      <span className="servicer-title-text">{title}</span>
    </div>
  );
}

/** `_servicerTitle`: the heading for a title and its two colours. */
export function _servicerTitle(title: string, from: string, to: string) {
  return <ServicerTitle title={title} from={from} to={to} />;
}

/*
 * Draws one row of the document list with its category tag, creation date, title and attachment
 * count. Missing texts are first filled with '' on the model, so the helpers receive strings, and
 * a tap pushes the detail route with the document's id.
 */
import type { PublicRepositoryModel } from '../../../../core/model/notice';
import { Routers } from '../../../../core/router/Routers';
import { DateUtil } from '../../../../utils/DateUtil';
import { AutoSizeText } from '../../../widgets/AutoSizeText';

function formatDate(text: string): string {
  try {
    return DateUtil.getFormatDate(text);
  } catch {
    // A date that cannot be formatted is shown as it came; an error thrown here would break the
    // rendering of the row.
    return text;
  }
}

/** The category tag of a document; nothing for "". */
export function stateWidget(type: string) {
  if (type === '') return <span />;
  return (
    <span className="company-item-tag">
      <AutoSizeText text={type} maxSize={13} minSize={11} />
    </span>
  );
}

/** One document of the repository list; a tap opens its attachments. */
export function CompanyInfoItem({ model }: { model: PublicRepositoryModel }) {
  model.titleName ??= '';
  model.type ??= '';
  model.creationTime ??= '';
  // Without an id the button is disabled and the handler pushes nothing, as the detail page needs
  // the id for its request.
  const id = model.id;
  return (
    <button
      type="button"
      className="company-item"
      disabled={id === undefined}
      onClick={() => id !== undefined && void Routers.pushNamed('/company_info_detail', id)}
    >
      <div className="company-item-header">
        {stateWidget(model.type)}
        <span className="company-item-date">{formatDate(model.creationTime)}</span>
      </div>
      <div className="company-item-divider" />
      <div className="company-item-body">
        <span className="company-item-title">
          <AutoSizeText text={model.titleName} maxSize={14} minSize={12} />
        </span>
        <span className="company-item-count">
          <img src="images/servicer/icon_paper_clip.png" alt="" />
          附件({model.quantity ?? 0})
        </span>
      </div>
    </button>
  );
}

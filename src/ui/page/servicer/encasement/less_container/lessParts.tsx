import { Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { CaseOperateLogModel, LessContainerLoadModel } from '../../../../../core/model/container';
import { warehouseTypeText } from '../../../../../core/model/loadingCodes';
import { openOperateLogDrawer } from '../CaseOperatePage';
import { DeleteIcon } from '../full_container/FullContainerEntryContent';
import { InfoRow } from '../LoadingFrame';
import { TabStrip } from '../../../../shared/TabStrip';
import './less.css';

const LESS_TABS = ['拼箱', '关联整柜信息'];
const LESS_LOOK = { strip: 'less-tabs', tab: 'less-tab' };

/** The strip "拼箱" | "关联整柜信息" of the detail and of the edit screen. */
export function LessTabs({ showFull, onChange }: { showFull: boolean; onChange: (full: boolean) => void }) {
  return (
    <TabStrip
      tabs={LESS_TABS}
      selected={showFull ? 1 : 0}
      onSelect={(i) => {
        if ((i === 1) !== showFull) onChange(i === 1);
      }}
      look={LESS_LOOK}
    />
  );
}

/**
 * `_baseInfo` of the display pages: warehouse type, name and address ("暂无" when missing) and
 * remarks; a tap opens the operation log. `storePlaceholders`: the read-only view keeps the
 * placeholders in the entry.
 */
export function LessBaseInfoCard({
  entry,
  logs,
  storePlaceholders = false,
}: {
  entry: LessContainerLoadModel;
  logs: CaseOperateLogModel[];
  storePlaceholders?: boolean;
}) {
  if (storePlaceholders) {
    entry.warehouseName ??= '暂无';
    entry.warehouseAddress ??= '暂无';
    entry.comments ??= '';
  }
  return (
    <button type="button" className="loading-card base-card" onClick={() => openOperateLogDrawer(logs)}>
      <div className="base-card-head">
        <span className="base-card-title">基本信息</span>
        <span className="base-card-log">操作记录 ›</span>
      </div>
      <InfoRow label="仓库类型">{warehouseTypeText(entry.warehouseType)}</InfoRow>
      <InfoRow label="仓库名称">{entry.warehouseName ?? '暂无'}</InfoRow>
      <InfoRow label="仓库地址">{entry.warehouseAddress ?? '暂无'}</InfoRow>
      <InfoRow label="备注">{entry.comments ?? ''}</InfoRow>
    </button>
  );
}

/** The warehouse type choice: "监管仓" (1) above "非监管仓" (0). */
export function WarehouseTypeRadio({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  return (
    <Radio.Group value={value} onChange={(v) => onChange(Number(v))}>
      <div className="less-radio">
        <Radio value={1} style={{ '--icon-size': '18px', '--font-size': '14px', '--gap': '6px' }}>
          监管仓
        </Radio>
        <Radio value={0} style={{ '--icon-size': '18px', '--font-size': '14px', '--gap': '6px' }}>
          非监管仓
        </Radio>
      </div>
    </Radio.Group>
  );
}

/** The buttons of a record tab by status: 删除 always; 编辑 and 提交 for 0 and 3; 编辑 for 5. */
export function RecordButtons({
  status,
  onDelete,
  onEdit,
  onSubmit,
}: {
  status: number;
  onDelete: () => void;
  onEdit: () => void;
  onSubmit: () => void;
}): ReactNode {
  const edit = status === 0 || status === 3 || status === 5;
  const submit = status === 0 || status === 3;
  return (
    <div className="loading-bottom-row wrap-row loading-bottom-split">
      <button type="button" className="loading-btn-delete" aria-label="删除" onClick={onDelete}>
        <DeleteIcon />
      </button>
      <span className="loading-bottom-group wrap-row">
        {edit && (
          <button type="button" className="loading-btn loading-btn-outline" onClick={onEdit}>
            编辑
          </button>
        )}
        {submit && (
          <button type="button" className="loading-btn loading-btn-fill" onClick={onSubmit}>
            提交
          </button>
        )}
      </span>
    </div>
  );
}

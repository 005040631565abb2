import type { CaseOperateLogModel } from '../../../../core/model/container';
import { showOverlay } from '../../../../core/router/overlay';
import { NewLineStep } from '../../../widgets/TimelineRows';
import { operateDateTime, sortOperateLogs } from './operateLog';
import './encasement.css';

function rightWidget(e: CaseOperateLogModel) {
  const { date, time } = operateDateTime(e.operateTime);
  return (
    <div className="operate-row">
      <div className="operate-time">
        <span>{date}</span>
        {time !== '' && <span>{time}</span>}
      </div>
      <div>操作人：{e.operateUser ?? ''}</div>
      <div>操作事项：{e.operateComments ?? ''}</div>
    </div>
  );
}

/** The operation log of one record as a numbered timeline, newest first (sorts the list in place). */
export function CaseOperatePage({ logs }: { logs: CaseOperateLogModel[] }) {
  if (logs.length > 0) sortOperateLogs(logs);
  return (
    <div className="operate-drawer" role="dialog" aria-label="操作记录">
      <div className="operate-title">操作记录</div>
      <div className={`operate-list${logs.length > 7 ? ' operate-list-scroll' : ''}`}>
        {logs.map((e, i) => (
          <NewLineStep
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by position
            key={i}
            content={rightWidget(e)}
            isFirst={i === 0}
            isLast={i + 1 === logs.length}
            indexText={String(i + 1)}
          />
        ))}
      </div>
      <div className="operate-hint">点击任意外部区域关闭</div>
    </div>
  );
}

/**
 * `openOperateLogDrawer`: the end drawer of a loading page with a record's log, 0.7 of the
 * screen wide, from the right; a tap outside closes it.
 */
export function openOperateLogDrawer(logs: CaseOperateLogModel[]): void {
  void showOverlay(() => <CaseOperatePage logs={logs} />, {
    kind: 'sheet',
    barrierDismissible: true,
    name: '/case_operate',
  });
}

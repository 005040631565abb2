import type { JsonObject } from '../../../../core/model/record';
import { type PageLife, usePageLife } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { pageAnswer } from '../../../shared/pageAnswer';
import { tellFailure } from '../../../shared/useRequest';
import { useSendGuard } from '../../../shared/useSendGuard';
import type { CaseRequests } from './caseRequests';
import { switchLoadingType } from './loadingTypeSwitch';
import { showWarnDialog } from './WarnDialog';

// The sends of a record detail (删除 after its warning, 提交, 修改装箱方式): one at a time, so a
// second tap while one is out sends nothing, and none of their answers reaches a closed page.

export interface RecordSends<R> {
  life: PageLife;
  /** The kind's requests (answers after the page closed are the caller's to drop: `life.live`). */
  requests: CaseRequests<R>;
  /** 删除: asks first; `onDeleted` follows the toast "删除成功". */
  remove(id: string, onDeleted: () => void): void;
  /** 提交 of the record shown; `onSubmitted` follows the toast "提交成功". */
  submit(body: JsonObject, onSubmitted: () => void): void;
  switchType(mxdbh: string, toLess: boolean): void;
}

export function useRecordSends<R>(kind: CaseRequests<R>): RecordSends<R> {
  const life = usePageLife();
  const guard = useSendGuard();
  // every send ends the guard, whatever came back; only an open page hears of it
  const answered = (done: () => void, told: string, then: () => void) => [
    pageAnswer(life, done, () => {
      toast(told);
      then();
    }),
    pageAnswer(life, done, tellFailure),
  ];
  return {
    life,
    requests: kind,
    remove: (id, onDeleted) =>
      showWarnDialog('删除此数据', () =>
        guard.press((done) => void kind.delete(id).then(...answered(done, '删除成功', onDeleted))),
      ),
    submit: (body, onSubmitted) =>
      guard.press((done) => void kind.save('submit', body).then(...answered(done, '提交成功', onSubmitted))),
    switchType: (mxdbh, toLess) => guard.press((done) => void switchLoadingType(mxdbh, toLess).then(done)),
  };
}

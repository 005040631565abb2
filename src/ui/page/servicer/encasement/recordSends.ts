import type { JsonObject } from '../../../../core/model/record';
import { type PageLife, usePageLife } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { useAction } from '../../../shared/useRequest';
import type { CaseRequests } from './caseRequests';
import { switchLoadingType } from './loadingTypeSwitch';
import { showWarnDialog } from './WarnDialog';

// The sends of a record detail (删除 after its warning, 提交, 修改装箱方式): one at a time, so a
// second tap while one is out sends nothing; their outcome is told after the page closed too.

export interface RecordSends<R> {
  life: PageLife;
  /** The kind's requests (a read passes `life.isOpen` as its `wanted`, so it ends with the page). */
  requests: CaseRequests<R>;
  /** 删除: asks first; `onDeleted` follows the toast "删除成功". */
  remove(id: string, onDeleted: () => void): void;
  /** 提交 of the record shown; `onSubmitted` follows the toast "提交成功". */
  submit(body: JsonObject, onSubmitted: () => void): void;
  switchType(mxdbh: string, toLess: boolean): void;
}

export function useRecordSends<R>(kind: CaseRequests<R>): RecordSends<R> {
  const life = usePageLife();
  // one action for the three: a failure is told, and so is a success, whenever it comes
  const send = useAction((request: () => Promise<void>) => request().then(() => true));
  const told = (text: string, then: () => void) => (done: boolean | undefined) => {
    if (!done) return;
    toast(text);
    then();
  };
  return {
    life,
    requests: kind,
    remove: (id, onDeleted) =>
      showWarnDialog(
        '删除此数据',
        () => void send.run(() => kind.delete(id)).then(told('删除成功', onDeleted)),
      ),
    submit: (body, onSubmitted) =>
      void send.run(() => kind.save('submit', body)).then(told('提交成功', onSubmitted)),
    switchType: (mxdbh, toLess) => void send.run(() => switchLoadingType(mxdbh, toLess)),
  };
}

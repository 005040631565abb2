import { useState } from 'react';
import type { JsonObject } from '../../../../core/model/record';
import { type PageLife, usePageLife } from '../../../../core/router/Routers';
import { toast, toastRequestError } from '../../../../utils/toast';
import { ending, useSendGuard } from '../../../shared/useSendGuard';
import type { CaseRequests } from './caseRequests';
import { switchLoadingType } from './loadingTypeSwitch';
import { showWarnDialog } from './WarnDialog';

// The sends of a record detail (删除 after its warning, 提交, 修改装箱方式): one at a time, so a
// second tap while one is out sends nothing, and none of their answers reaches a closed page.

export interface RecordSends<R> {
  life: PageLife;
  /** The kind's requests, for this page: silent once it has closed. */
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
  const [requests] = useState(() => kind.within(life));
  return {
    life,
    requests,
    remove: (id, onDeleted) =>
      showWarnDialog('删除此数据', () =>
        guard.press((done) =>
          requests.delete(
            id,
            ending(done, toastRequestError),
            ending(done, () => {
              toast('删除成功');
              onDeleted();
            }),
          ),
        ),
      ),
    submit: (body, onSubmitted) =>
      guard.press((done) =>
        requests.save(
          'submit',
          body,
          ending(done, toastRequestError),
          ending(done, () => {
            toast('提交成功');
            onSubmitted();
          }),
          done,
        ),
      ),
    switchType: (mxdbh, toLess) => guard.press((done) => switchLoadingType(mxdbh, toLess, done)),
  };
}

import { useRef, useState } from 'react';
import { ContainerListRefreshEvent, ContainerUpdateEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { toast } from '../../../../utils/toast';
import {
  FULL_CONTAINER_NEW,
  LESS_CONTAINER_NEW,
  updateLoadingType,
} from '../../../../core/requests/loadingType';

/** A done change of the loading type: the entry swaps its detail, the voucher list reloads. */
function announce(nowLess: boolean): void {
  EventBusUtils.fire(new ContainerUpdateEvent(nowLess));
  EventBusUtils.fire(new ContainerListRefreshEvent(true));
}

/** 修改装箱方式 of a detail with records: converts to the other type, toasting the answer's msg. */
export async function switchLoadingType(mxdbh: string, toLess: boolean): Promise<void> {
  if (await updateLoadingType(mxdbh, toLess ? LESS_CONTAINER_NEW : FULL_CONTAINER_NEW)) announce(toLess);
}

/**
 * 修改装箱方式 of an empty detail: flips the shown type at once and asks for it; an answer is read
 * against the type shown when it arrives.
 */
export function useEmptyTypeToggle(mxdbh: string, startFull: boolean): { full: boolean; toggle: () => void } {
  const [full, setFull] = useState(startFull);
  const fullRef = useRef(startFull);
  const toggle = () => {
    const next = !fullRef.current;
    fullRef.current = next;
    setFull(next);
    void updateLoadingType(mxdbh, next ? FULL_CONTAINER_NEW : LESS_CONTAINER_NEW, false).then((done) => {
      if (!done) return;
      const nowFull = fullRef.current;
      toast(nowFull ? '已转换为整箱' : '已转换为拼箱');
      announce(!nowFull);
    });
  };
  return { full, toggle };
}

import type { CaseAttachmentModel, FullContainerModel } from '../../../../core/model/container';
import { LoadingCodes, type SlotCode } from '../../../../core/model/loadingCodes';
import {
  type LinerTrackingInfo,
  LogisticsTimeLineModel,
  linerNodeIndex,
} from '../../../../core/model/logistics';

/** The name before "照片" in a photo's title; "" for a type of no fixed full-container slot. */
export function _getCaseAttachmentType(type: string | null | undefined): string {
  const slots = LoadingCodes.slots as Record<string, SlotCode>;
  if (!type || !Object.hasOwn(slots, type) || slots[type].case !== 'full') return '';
  return slots[type].shortName;
}

export const _getLinerTrackingIndex = linerNodeIndex;

/**
 * The photos of a container: the attachments of the last loading record of that container number
 * that has any; none for "" or without such a record.
 */
export function matchPhotos(containerNo: string, loads: FullContainerModel[]): CaseAttachmentModel[] {
  if (containerNo === '') return [];
  let photos: CaseAttachmentModel[] = [];
  for (const r of loads) {
    const no = r.fullContainerLoad?.containerNo;
    if (no === containerNo && r.caseAttachmentList && r.caseAttachmentList.length > 0)
      photos = r.caseAttachmentList;
  }
  return photos;
}

/** The timeline rows of a tracking, in the order received. */
export function timelineRows(tracking: LinerTrackingInfo | undefined): {
  currentNode: string;
  rows: LogisticsTimeLineModel[];
} {
  const currentNode = tracking?.linerTrackingDO?.currentNode ?? '';
  const current = linerNodeIndex(currentNode);
  const rows = (tracking?.statusDOList ?? []).map((s) => {
    const row = new LogisticsTimeLineModel();
    row.nodeTitle = s.stateDescription;
    row.nodePlace = s.statusPlace;
    row.nodeTime = s.statusTime;
    row.nodeIndex = linerNodeIndex(s.statusCd);
    row.currentIndex = current;
    return row;
  });
  return { currentNode, rows };
}

import { askEarly } from '../../../../core/network/ask';
import { daysBefore, sentDate } from '../../../shared/filterDates';
import { REPOSITORY_DAYS, repositoryBody } from './repositoryBody';

/** The document list's first page, as the list sends it when it opens (no title, every type). */
export function startCompanyInfoList(isOpen: () => boolean): Promise<void> {
  const now = Date.now();
  const period = { startDate: sentDate(daysBefore(REPOSITORY_DAYS, now)), endDate: sentDate(new Date(now)) };
  return askEarly(
    'url_publicFileRepository',
    { body: repositoryBody({ ...period, titleName: '', type: '' }, 1, 10) },
    isOpen,
  );
}

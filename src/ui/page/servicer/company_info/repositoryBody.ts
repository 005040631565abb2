/** The list shows the last 180 days when it opens. */
export const REPOSITORY_DAYS = 180;

export interface RepositoryFilter {
  startDate: string;
  endDate: string;
  titleName: string;
  type: string;
}

/** The list request's body, keys in the back end's order. */
export function repositoryBody(f: RepositoryFilter, pageIndex: number, pageSize: number) {
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    titleName: f.titleName,
    pageIndex,
    pageSize,
    type: f.type,
  };
}

import { FullContainerModel } from '../../../../../core/model/container';
import { type CaseConfig, caseRequests } from '../caseRequests';

/** The full-container records on the case API. */
export const fullCaseConfig: CaseConfig<FullContainerModel> = {
  keys: {
    detail: 'url_fullDetail',
    temporary: 'url_fullTemporary',
    submit: 'url_fullSubmit',
    delete: 'url_fullDelete',
    alter: 'url_fullAlter',
    loadInfo: 'url_fullContainerLoadInfo',
  },
  listKey: 'fullContainerLoadVOList',
  model: FullContainerModel,
};

export const fullCase = caseRequests(fullCaseConfig);

/** The edit form's route arguments. */
export interface FullEditArgs {
  mxdbh: string;
  bgdNo: string;
  fullContainer: FullContainerModel;
  standard: boolean;
  check: boolean;
  default: boolean;
  modify: boolean;
}

/** The edit flags of a record's status: 提交 offered, check mode, slots changeable. */
export function editFlags(
  status: number,
  modify: boolean,
): Pick<FullEditArgs, 'standard' | 'check' | 'default' | 'modify'> {
  return { standard: status !== 5, check: status === 3, default: status === 0, modify };
}

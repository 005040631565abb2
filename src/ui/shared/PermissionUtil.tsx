import { navigator } from '../../core/router/routeStack';
import { StoragePermission } from '../../platform/StoragePermission';
import { PermissionRequestPage } from './PermissionRequestPage';
import { toast } from '../../utils/toast';

/**
 * True when the storage permission is already granted. Otherwise shows the transparent
 * permission page and answers false once it has closed, whatever the user did there.
 */
export async function permissionCheckAndRequest(): Promise<boolean> {
  if ((await StoragePermission.status()) === 'granted') return true;
  await navigator.push({
    name: `/${PermissionRequestPage.pageName}`,
    kind: 'page',
    overlay: true,
    transition: 'none',
    render: () => <PermissionRequestPage permission="storage" permissionName="存储" />,
  });
  return false;
}

/**
 * The callers' pattern around `permissionCheckAndRequest`: true means go on now. After the page,
 * a still missing permission shows "权限未通过"; a granted one waits for the user to repeat the action.
 */
export async function ensureStoragePermission(): Promise<boolean> {
  if (await permissionCheckAndRequest()) return true;
  if ((await StoragePermission.status()) !== 'granted') toast('权限未通过');
  return false;
}

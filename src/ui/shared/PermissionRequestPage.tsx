/*
 * Turns a storage permission status into an alert, and the user's answer into the next step, until
 * the page can close. Mounting runs a first check; the alert's answer then requests the permission
 * and checks again, opens the system settings, or removes the page. After a trip to the settings
 * the resume listener starts the next check. Two refs shared by these steps record whether an
 * alert is up and whether the settings are now the way forward.
 */
import { useEffect, useRef } from 'react';
import { showAlert } from '../../core/router/dialogs';
import { navigator } from '../../core/router/routeStack';
import { useRoute } from '../../core/router/Routers';
import { StoragePermission } from '../../platform/StoragePermission';
import './PermissionRequestPage.css';

export type PermissionKind = 'storage';

export interface PermissionRequestPageProps {
  permission: PermissionKind;
  /** The permission's display name, "存储". */
  permissionName: string;
}

export function permissionTexts(name: string): [string, string, string, string] {
  return [
    `${name}功能需要获取您设备的${name}权限，否则可能无法正常工作。\n是否申请${name}权限？`,
    `${name}权限不全，是否重新申请权限？`,
    `没有${name}权限，您可以手动开启权限`,
    '取消',
  ];
}

/**
 * A transparent page over the caller: asks for the permission, explains a refusal in alerts and
 * leads to the app's system settings; it closes itself once granted or on "取消".
 */
export function PermissionRequestPage({ permissionName }: PermissionRequestPageProps) {
  const route = useRoute();
  const sentToSettings = useRef(false);
  const alertOpen = useRef(false);
  const texts = useRef<string[]>(permissionTexts(permissionName));

  useEffect(() => {
    let disposed = false;
    const closePage = () => {
      if (!disposed) navigator.remove(route.id);
    };

    const alert = (text: string, confirmText: string) => {
      alertOpen.current = true;
      void showAlert({
        title: '温馨提示',
        content: <div className="permission-alert-text">{text}</div>,
        cancelText: texts.current[3],
        confirmText,
      }).then((confirmed) => {
        // Cleared before anything else, because the check that follows a request returns early
        // while this is still true.
        alertOpen.current = false;
        if (disposed) return;
        if (!confirmed) {
          closePage();
        } else if (sentToSettings.current) {
          void StoragePermission.openAppSettings();
        } else {
          void StoragePermission.request().then(() => check());
        }
      });
    };

    const check = async () => {
      const status = await StoragePermission.status();
      // Tested after the await: the page may have gone, or an overlapping check may have opened
      // its alert, while the status was being read.
      if (disposed || alertOpen.current) return;
      const action = () => (sentToSettings.current ? '前往应用中心' : '确定');
      switch (status) {
        case 'granted':
          closePage();
          break;
        case 'denied':
          alert(texts.current[0], action());
          break;
        case 'permanentlyDenied':
          // Never set back, so a later `denied` status still offers the settings instead of
          // another request.
          sentToSettings.current = true;
          alert(texts.current[2], '前往应用中心');
          break;
        case 'limited':
        case 'restricted':
          alert(texts.current[1], action());
          break;
        default:
          break;
      }
    };

    const stop = StoragePermission.onResume(() => {
      if (sentToSettings.current) void check();
    });
    void check();
    return () => {
      disposed = true;
      stop();
    };
  }, [route.id]);

  return <div className="permission-request-page" data-testid="permission-request-page" />;
}
PermissionRequestPage.pageName = 'PermissionRequestPage';

/*
 * Shows the home banners and, behind them, runs the app update. When the page opens, a due check
 * asks for the latest release, and a newer version opens a dialog. Confirming it either opens a
 * package already stored or downloads one, and both routes ask the installer for permission before
 * opening. A message from the Android side can also resume the install with the stored package.
 * The current release lives in a ref that the dialog and download steps read, so it has to be set
 * before they run.
 */
import dayjs from 'dayjs';
import { useRef } from 'react';
import { ask } from '../../../core/network/ask';
import { debugPrint } from '../../../utils/debugLog';
import { readRelease } from '../../../core/network/envelopes';
import { showAlert } from '../../../core/router/dialogs';
import { usePageLife } from '../../../core/router/Routers';
import { appVersionName } from '../../../platform/AppInfo';
import { openWithSystem } from '../../../platform/FileViewer';
import { InstallChannel, type InstallQuestion } from '../../../platform/InstallChannel';
import { UpdateDownloader } from '../../../platform/UpdateDownloader';
import { ensureStoragePermission } from '../../shared/PermissionUtil';
import { PrefKeys, SpUtil } from '../../../utils/SpUtil';
import { toast } from '../../../utils/toast';
import { DownloadProgressDialog } from '../../shared/DownloadProgressDialog';
import { useOnOpen } from '../../shared/useRequest';
import {
  _saveApkFilePath,
  DATE_TIME,
  isAllowedPackageUrl,
  isCheckDue,
  isUpdateVersion,
  packageFileName,
  storedPackageFor,
} from './appUpdate';
import { SwipperList } from './SwipperList';
import './HomePage.css';

const BANNERS = ['images/home/home_banner_4.png', 'images/home/home_banner_5.png'];
const NO_INSTALL = '权限未通过,无法安装';
const UNTRUSTED_PACKAGE = '安装包地址不在可信的下载地址中,无法下载';

interface Release {
  version: string;
  description: string;
  url: string;
  forceUpdate: number;
}

/** The release `data`, or null when a key is missing or of another type. */
export function readReleaseData(data: unknown): Release | null {
  // Arrays are ruled out separately because `typeof []` is also 'object'.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.version !== 'string' || typeof d.description !== 'string' || typeof d.url !== 'string')
    return null;
  // The type is checked strictly: the string '0' and the number 0.5 both reject the whole answer.
  if (typeof d.forceUpdate !== 'number' || !Number.isInteger(d.forceUpdate)) return null;
  // Copies just the four checked fields, so extra keys in the answer don't travel further.
  return { version: d.version, description: d.description, url: d.url, forceUpdate: d.forceUpdate };
}

/** Asks the native side; an error answer counts as false, any other failure ends the step. */
async function askInstaller(method: InstallQuestion): Promise<boolean | null> {
  try {
    // The `await` matters: without it a rejected call would leave this function before the catch
    // could handle it.
    return await InstallChannel.invoke(method);
  } catch (e) {
    if (e instanceof Error && e.name === 'PlatformChannelError') return false;
    debugPrint(`${method}: ${String(e)}`);
    // Null is distinct from false: callers compare with `=== true` and `=== false`, so null
    // neither opens the package nor shows the no-permission toast.
    return null;
  }
}

const _getInstallState = () => askInstaller('checkInstallPermission');
const _getPermissionState = () => askInstaller('applyPermissionResult');

/** Hands a package to the installer; the stored path is cleared whatever the result. */
async function openPackage(path: string): Promise<void> {
  try {
    await openWithSystem(path);
  } catch (e) {
    debugPrint(`open package: ${String(e)}`);
  }
  await _saveApkFilePath('');
}

/** The daily update check, the update dialog, the download and the install step. */
function useAppUpdate(): void {
  // A ref rather than state: a new release needs no re-render, and the later steps read the value
  // current when they run. The empty version stands until an answer is accepted.
  const release = useRef<Release>({ version: '', description: '', url: '', forceUpdate: 0 });
  const pr = useRef<DownloadProgressDialog | null>(null);
  const life = usePageLife();

  const _downloadAction = () => {
    const { url, version } = release.current;
    // a package from anywhere else is never fetched, so it can never reach the installer
    if (!isAllowedPackageUrl(url)) {
      debugPrint(`update package refused: ${url}`);
      toast(UNTRUSTED_PACKAGE);
      return;
    }
    const dialog = new DownloadProgressDialog().style();
    pr.current = dialog;
    dialog.show();
    const hide = () => dialog.hide();
    UpdateDownloader.download(url, packageFileName(url, version), {
      onProgress: (received, total) => {
        // A total of zero or less gives no usable fraction, so the dialog keeps its last progress.
        if (total > 0) dialog.update(received / total);
      },
      onComplete: (path) => {
        void (async () => {
          // The path is stored before permission is asked. If the answer is false, the package
          // stays recorded, and the resume handler can look it up once Android reports true.
          await _saveApkFilePath(path, version);
          hide();
          const ok = await _getInstallState();
          if (ok === true) await openPackage(path);
          else if (ok === false) toast(NO_INSTALL);
        })();
      },
      onError: (message) => {
        debugPrint(`update download failed: ${message}`);
        hide();
      },
    });
  };

  const _doUpdate = async () => {
    // Without storage permission the step ends here, before any stored package is looked up or
    // download begun.
    if (!(await ensureStoragePermission())) return;
    // An empty path means there is no stored package to use for this release, so a download starts
    // instead.
    const path = await storedPackageFor(release.current.version, await appVersionName());
    if (path === '') {
      _downloadAction();
      return;
    }
    // Two questions in order: a false from the first is checked again with the second. True skips
    // the second question, and null from either one ends the step without a message.
    let ok = await _getPermissionState();
    if (ok === false) ok = await _getInstallState();
    if (ok === true) await openPackage(path);
    else if (ok === false) toast(NO_INSTALL);
  };

  // Writes the same preference that `_initAppUpdate` reads to decide whether a check is due.
  const _saveDate = () => SpUtil.setString(PrefKeys.update_time, dayjs().format(DATE_TIME));

  const _showNewVersionAppDialog = () => {
    // Forcing is decided by zero or not: 0 offers '下次再说', while 1 or another integer passes null
    // as the cancel text.
    const { version, description, forceUpdate } = release.current;
    void showAlert({
      title: <div className="update-dialog-title">发现新版本</div>,
      content: (
        <div className="update-dialog">
          <div>{version} 版本更新内容</div>
          <div className="update-dialog-description">{description}</div>
        </div>
      ),
      cancelText: forceUpdate === 0 ? '下次再说' : null,
      confirmText: '立即更新',
      barrierDismissible: false,
      // Declining records the time; confirming doesn't, so starting an update leaves the stored
      // check time as it was.
      onCancel: () => void _saveDate(),
      onConfirm: () => void _doUpdate(),
    });
  };

  const _checkVersionCode = async () => {
    // The installed version is read here, after the release has been put in the ref, and the
    // dialog opens just when the comparison calls it an update.
    const installed = await appVersionName();
    if (isUpdateVersion(release.current.version, installed)) _showNewVersionAppDialog();
  };

  const _getReleaseLastVersion = () =>
    ask('url_releaseLatest', {
      path: ['android'],
      // An absent answer, an unreadable envelope and a malformed release all become null, which
      // the handler below treats as nothing to offer.
      read: (answer) => {
        if (answer === null || answer === undefined) return null;
        const data = readRelease(answer);
        return data === null ? null : readReleaseData(data);
      },
      wanted: life.isOpen,
    }).then(
      (r) => {
        if (!r) return;
        release.current = r;
        debugPrint(() => JSON.stringify(r));
        void _checkVersionCode();
      },
      // a failed check offers no update, and says nothing
      () => {},
    );

  const _initAppUpdate = async () => {
    // When the check isn't due, no request is sent, so no dialog can follow.
    if (isCheckDue(await SpUtil.getString(PrefKeys.update_time))) _getReleaseLastVersion();
  };

  useOnOpen(() => {
    // Not awaited, so the resume handler is registered straight away instead of waiting for the
    // stored time to be read.
    void _initAppUpdate();
    return InstallChannel.setResumeHandler((method, argument) => {
      if (method !== 'resultFromAndroid') {
        debugPrint(`Unknown method: ${method}`);
        return;
      }
      if (argument === true) {
        void (async () => {
          // Null stands in place of a release version, because this message can arrive while the
          // release ref is still empty. An empty path means nothing to open.
          const path = await storedPackageFor(null, await appVersionName());
          if (path !== '') await openPackage(path);
        })();
      }
      debugPrint(`Received message from Android: ${String(argument)}`);
    });
  });
}

/** The 首页 tab: the home content under the status bar, and the app update behind it. */
export default function HomePage() {
  useAppUpdate();
  return (
    <div className="home-page">
      <SwipperList banners={BANNERS} />
    </div>
  );
}
HomePage.pageName = 'HomePage';

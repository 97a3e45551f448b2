/*
 * Gets one picture from the camera or the album, asking for the permission on the way, and hands
 * its path to a callback. Both flows run alike: check the status, open at once if granted, show
 * the settings dialog if refused for good, otherwise request and then open or show an error toast.
 * All contact with the platform and the screen goes through `PictureDeps`, which tests can replace
 * in part. Failures end as messages on the screen, so a caller learns of success only through
 * `onPicked`.
 */
import { LoadingIndicator } from '../components/loading_indicator';
import { showPermissionDeniedDialog } from '../components/permission_denied_dialog';
import { appSettings } from '../platform/app_settings';
import { camera, type CameraApi } from '../platform/camera';
import { isGranted, permissions, type PermissionsApi } from '../platform/permissions';
import { KWidget } from './k_widget';

export type OnPicked = (path: string) => void;

/**
 * Everything the flows touch outside themselves. `showAlert` returns nothing, so the bar is taken
 * down through `dismissAlerts` and not by a handle.
 */
export interface PictureDeps {
  permissions: PermissionsApi;
  camera: CameraApi;
  showAlert(text: string): void;
  dismissAlerts(): void;
  showErrorToast(text: string): void;
  /** The loading indicator's short error display. */
  showFailure(text: string): void;
  showPermissionDeniedDialog(kind: string, openSettings: () => void): Promise<void>;
  openAppSettings(): Promise<unknown>;
}

const KIND_CAMERA = '相机';
const KIND_ALBUM = '相册';

/** One picture from the camera or the album, with the whole permission dialogue. */
export class PictureUtilCore {
  constructor(private readonly deps: PictureDeps) {}

  /** Starts the camera flow and returns at once. */
  takePhotoImage(onPicked: OnPicked): void {
    void this.requestCameraPermissionAndOpenCamera(onPicked);
  }

  /** Starts the album flow and returns at once. */
  selectPhotoImage(onPicked: OnPicked): void {
    void this.requestGalleryPermissionAndOpenGallery(onPicked);
  }

  async requestCameraPermissionAndOpenCamera(onPicked: OnPicked): Promise<void> {
    const d = this.deps;
    try {
      const status = await d.permissions.status('camera');
      // `return await` keeps the call inside this `try`; with a bare `return`, a rejection, for
      // instance from the dialog below, would pass by the catch.
      if (isGranted(status)) return await this.openCamera(onPicked);
      if (status === 'permanentlyDenied') return await this.showPermissionDeniedDialog(1);
      // The explaining bar goes up before the system's question and only for 'denied'; any other
      // status that gets this far is requested without it.
      if (status === 'denied') d.showAlert('请打开相机权限，才能进行拍照阅读');
      let answer;
      try {
        answer = await d.permissions.request('camera');
      } finally {
        // In `finally`, so the bar comes down even if the request throws; it would otherwise stay,
        // as it has no short time limit.
        d.dismissAlerts();
      }
      if (isGranted(answer)) await this.openCamera(onPicked);
      else d.showErrorToast('需要相机权限才能拍照');
    } catch (e) {
      d.showFailure(`权限检查失败: ${String(e)}`);
    }
  }

  async openCamera(onPicked: OnPicked): Promise<void> {
    try {
      const path = await this.deps.camera.pick('camera');
      // A null or empty path counts as cancelled and is passed over in silence. `onPicked` runs
      // inside the `try`, so an error it throws at once is also shown as a failed photo.
      if (path) onPicked(path);
    } catch (e) {
      this.deps.showFailure(`拍照失败: ${String(e)}`);
    }
  }

  async requestGalleryPermissionAndOpenGallery(onPicked: OnPicked): Promise<void> {
    const d = this.deps;
    try {
      // The level decides the permission: 32 gives 'storage', 33 and above give 'photos'. The same
      // `kind` must serve both the check and the request, and `legacy` picks the matching alert
      // text.
      const legacy = (await d.permissions.androidSdkLevel()) < 33;
      const kind = legacy ? 'storage' : 'photos';
      const status = await d.permissions.status(kind);
      if (isGranted(status)) return await this.openGallery(onPicked);
      if (status === 'permanentlyDenied') return await this.showPermissionDeniedDialog(2);
      if (status === 'denied') {
        d.showAlert(legacy ? '请打开存储权限，才能选择图片识别阅读' : '请打开相册权限，才能选择图片识别阅读');
      }
      let answer;
      try {
        answer = await d.permissions.request(kind);
      } finally {
        d.dismissAlerts();
      }
      if (isGranted(answer)) await this.openGallery(onPicked);
      else d.showErrorToast('需要相册权限才能选择图片');
    } catch (e) {
      d.showFailure(`权限检查失败: ${String(e)}`);
    }
  }

  async openGallery(onPicked: OnPicked): Promise<void> {
    try {
      const path = await this.deps.camera.pick('album');
      if (path) onPicked(path);
    } catch (e) {
      this.deps.showFailure(`选择图片失败: ${String(e)}`);
    }
  }

  /** Kind 1 is the camera, any other the album. */
  showPermissionDeniedDialog(kind: number): Promise<void> {
    // The dialog gets the opener as a callback, so the settings open only if the dialog calls it;
    // the result is not waited for.
    return this.deps.showPermissionDeniedDialog(kind === 1 ? KIND_CAMERA : KIND_ALBUM, () => {
      void this.deps.openAppSettings();
    });
  }
}

/**
 * A function and not a constant, so the parts are gathered when a tool is first built and a test
 * can start from a fresh set.
 */
const defaultDeps = (): PictureDeps => ({
  permissions,
  camera,
  showAlert: (text) => void KWidget.showAlert(text),
  dismissAlerts: () => KWidget.dismissAll(),
  showErrorToast: (text) => void KWidget.showErrorToast(text),
  showFailure: (text) => LoadingIndicator.showError(text),
  showPermissionDeniedDialog,
  openAppSettings: () => appSettings.open(),
});

let instance: PictureUtilCore | null = null;
/**
 * Builds the tool on first use. The methods below call `util()` each time, so they follow a
 * replacement made by `replaceForTest`.
 */
const util = (): PictureUtilCore => (instance ??= new PictureUtilCore(defaultDeps()));

export const PictureUtil = {
  /** `onPicked` gets the picture's address (fetchable and drawable on both platforms). */
  takePhotoImage: (onPicked: OnPicked) => util().takePhotoImage(onPicked),
  selectPhotoImage: (onPicked: OnPicked) => util().selectPhotoImage(onPicked),

  /** Tests: a tool over the given parts (the rest as in the app). */
  replaceForTest(deps: Partial<PictureDeps>): PictureUtilCore {
    // The given parts are spread last and so win over the defaults.
    instance = new PictureUtilCore({ ...defaultDeps(), ...deps });
    return instance;
  },
};

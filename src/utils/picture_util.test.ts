/*
 * Checks the camera and album flows by the exact order of what they ask and show. `setup` replaces
 * the outside parts of the tool with fakes that write one shared log, so a permission request, an
 * alert bar and a picker call can be compared as one sequence. The tables then walk through
 * granted, denied and permanently denied answers, and separate cases cover cancelling, a failing
 * picker and a failing permission check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { PictureUtil } from './picture_util';

/**
 * `status` is what the first check reports and `answer` what the request returns; leaving `answer`
 * out repeats `status`, so a lone 'denied' means that the request is refused too.
 */
interface Setup {
  status: PermissionStatus;
  answer?: PermissionStatus;
  sdk?: number;
  picked?: string | null;
  pickFails?: boolean;
}

/**
 * The default SDK level of 33 makes the album flow ask for 'photos'; only the table that compares
 * levels passes another.
 */
function setup({ status, answer = status, sdk = 33, picked = 'blob:photo', pickFails = false }: Setup) {
  const log: string[] = [];
  // Holds the callback given to the denied dialog, so that a test can press its settings button
  // later.
  let settings: (() => void) | null = null;
  const util = PictureUtil.replaceForTest({
    permissions: {
      // The comma expression logs first and then yields the status, so the log shows calls in the
      // order they were made.
      status: async (kind: PermissionKind) => (log.push(`status ${kind}`), status),
      request: async (kind: PermissionKind) => (log.push(`request ${kind}`), answer),
      androidSdkLevel: async () => sdk,
    },
    camera: {
      pick: async (source) => {
        log.push(`pick ${source}`);
        // Thrown after the log entry, so a failed pick still leaves its 'pick' line before the
        // failure message.
        if (pickFails) throw new Error('no camera');
        return picked;
      },
    },
    showAlert: (t) => void log.push(`alert ${t}`),
    dismissAlerts: () => void log.push('dismiss'),
    showErrorToast: (t) => void log.push(`toast ${t}`),
    showFailure: (t) => void log.push(`failure ${t}`),
    showPermissionDeniedDialog: async (kind, open) => {
      log.push(`dialog ${kind}`);
      settings = open;
    },
    openAppSettings: async () => void log.push('settings'),
  });
  // Does nothing when no dialog was opened, since `settings` is still null then.
  return { util, log, pressSettings: () => settings?.() };
}

describe('PictureUtil camera', () => {
  // In the cases that ask, 'dismiss' stands before both 'pick camera' and the error toast: the
  // alert bar has to be gone before the next thing appears. A permanent refusal seen at the first
  // check skips the request altogether.
  it.each([
    {
      name: 'granted opens the camera',
      status: 'granted' as const,
      log: ['status camera', 'pick camera'],
      picked: ['blob:photo'],
    },
    {
      name: 'denied asks with the alert bar, then opens',
      status: 'denied' as const,
      answer: 'granted' as const,
      log: ['status camera', 'alert 请打开相机权限，才能进行拍照阅读', 'request camera', 'dismiss', 'pick camera'],
      picked: ['blob:photo'],
    },
    {
      name: 'a refused request ends on the error toast',
      status: 'denied' as const,
      answer: 'permanentlyDenied' as const,
      log: ['status camera', 'alert 请打开相机权限，才能进行拍照阅读', 'request camera', 'dismiss', 'toast 需要相机权限才能拍照'],
      picked: [],
    },
    {
      name: 'refused for good opens the settings dialog at once',
      status: 'permanentlyDenied' as const,
      log: ['status camera', 'dialog 相机'],
      picked: [],
    },
  ])('$name', async ({ status, answer, log: expected, picked }) => {
    const { util, log } = setup({ status, answer });
    const onPicked = vi.fn();
    await util.requestCameraPermissionAndOpenCamera(onPicked);
    // Compares the whole log, so an extra prompt or a changed order fails as surely as a missing
    // one.
    expect(log).toEqual(expected);
    expect(onPicked.mock.calls.map((c) => c[0])).toEqual(picked);
  });

  it('leads to the app settings from the dialog', async () => {
    const { util, log, pressSettings } = setup({ status: 'permanentlyDenied' });
    await util.requestCameraPermissionAndOpenCamera(() => {});
    // No await is needed, because the fake settings opener writes its log line as soon as it is
    // called.
    pressSettings();
    expect(log.at(-1)).toBe('settings');
  });

  // A null from the picker means that no picture was taken; the log must end at the pick, with no
  // toast or failure for the pupil's own choice.
  it('calls nothing when the pupil cancels', async () => {
    const { util, log } = setup({ status: 'granted', picked: null });
    const onPicked = vi.fn();
    await util.requestCameraPermissionAndOpenCamera(onPicked);
    expect(onPicked).not.toHaveBeenCalled();
    expect(log).toEqual(['status camera', 'pick camera']);
  });

  it('shows a camera failure on the loading indicator', async () => {
    const { util, log } = setup({ status: 'granted', pickFails: true });
    await util.requestCameraPermissionAndOpenCamera(() => {});
    // The "Error: " part comes from `String(e)` on an Error object, so the expected text depends
    // on both the flow's prefix and that conversion.
    expect(log.at(-1)).toBe('failure 拍照失败: Error: no camera');
  });
});

describe('PictureUtil album', () => {
  // The two rows sit on either side of the boundary: 32 still uses 'storage' and 33 is the first
  // level to use 'photos', each with its own alert text.
  it.each([
    { sdk: 32, kind: 'storage', alert: '请打开存储权限，才能选择图片识别阅读' },
    { sdk: 33, kind: 'photos', alert: '请打开相册权限，才能选择图片识别阅读' },
  ])('SDK $sdk asks for $kind', async ({ sdk, kind, alert }) => {
    const { util, log } = setup({ status: 'denied', answer: 'granted', sdk });
    const onPicked = vi.fn();
    await util.requestGalleryPermissionAndOpenGallery(onPicked);
    expect(log).toEqual([`status ${kind}`, `alert ${alert}`, `request ${kind}`, 'dismiss', 'pick album']);
    expect(onPicked).toHaveBeenCalledWith('blob:photo');
  });

  // Both end without a picture but by different ways: the first opens the dialog with no request
  // made, the second is refused after one.
  it.each([
    { status: 'permanentlyDenied' as const, last: 'dialog 相册' },
    { status: 'denied' as const, answer: 'denied' as const, last: 'toast 需要相册权限才能选择图片' },
  ])('a refusal ($status) ends on "$last"', async ({ status, answer, last }) => {
    const { util, log } = setup({ status, answer });
    await util.requestGalleryPermissionAndOpenGallery(() => {});
    expect(log.at(-1)).toBe(last);
  });

  it('shows an album failure on the loading indicator', async () => {
    const { util, log } = setup({ status: 'granted', pickFails: true });
    await util.requestGalleryPermissionAndOpenGallery(() => {});
    expect(log.at(-1)).toBe('failure 选择图片失败: Error: no camera');
  });
});

describe('PictureUtil failures', () => {
  it('shows a failed permission check on the loading indicator', async () => {
    const log: string[] = [];
    // Only these parts are replaced; the others stay as in the app. The check throws first, so the
    // 'granted' answer below is not reached.
    const broken = PictureUtil.replaceForTest({
      permissions: {
        status: async () => {
          throw new Error('no service');
        },
        request: async () => 'granted',
        androidSdkLevel: async () => 33,
      },
      showFailure: (t) => void log.push(`failure ${t}`),
    });
    await broken.requestCameraPermissionAndOpenCamera(() => {});
    // The two awaits also show that a failed check does not reject: both flows catch it and report
    // the same text.
    await broken.requestGalleryPermissionAndOpenGallery(() => {});
    expect(log).toEqual(['failure 权限检查失败: Error: no service', 'failure 权限检查失败: Error: no service']);
  });
});

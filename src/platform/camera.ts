/*
 * Gets one picture and answers an address the page can load, or null when none was chosen. The
 * half is picked once at load: Capacitor's camera plugin on a device, a hidden file input in a
 * browser.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface CameraApi {
  /** One picture; its address (fetchable, drawable), or null when the pupil cancelled. */
  pick(source: 'camera' | 'album'): Promise<string | null>;
}

/**
 * Cancelling is told from failure by the message alone, in any letter case; other errors reach the
 * caller.
 */
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

const nativeCamera = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // Checked by the caller already, with the app's own explanation bar.
        saveToGallery: false,
      });
      // `webPath` loads as it is; a bare `path` must be converted first, and with neither the
      // answer is null.
      return photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
} satisfies CameraApi;

/** Browser half: a file input; `capture` asks phones for the camera. */
export function pickWithFileInput(source: 'camera' | 'album', doc: Document = document): Promise<string | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: string | null) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The object URL keeps the file readable until it is revoked or the page goes away.
      finish(file ? URL.createObjectURL(file) : null);
    });
    // Closing the chooser fires no `change`, so without this the promise would stay pending.
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

const webCamera = {
  pick: (source) => pickWithFileInput(source),
} satisfies CameraApi;

export const camera: CameraApi = Capacitor.isNativePlatform() ? nativeCamera : webCamera;

import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** One picked picture: an address the app can fetch and draw, and its file name. */
export interface PickedPhoto {
  url: string;
  name: string;
}

export interface PhotoAssetsApi {
  /** Up to `limit` pictures in picking order; none when cancelled. */
  pickImages(limit: number): Promise<PickedPhoto[]>;
}

const nativePhotoAssets = {
  async pickImages(limit) {
    try {
      const { photos } = await Camera.pickImages({ limit });
      return photos.slice(0, limit).map((p, i) => ({ url: p.webPath, name: `photo_${i}.${p.format || 'jpg'}` }));
    } catch (e) {
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return [];
      throw e;
    }
  },
} satisfies PhotoAssetsApi;

/** Browser half: a file input that takes several pictures. */
const webPhotoAssets = {
  pickImages(limit) {
    return new Promise<PickedPhoto[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files.slice(0, limit).map((f) => ({ url: URL.createObjectURL(f), name: f.name })));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies PhotoAssetsApi;

export const photoAssets: PhotoAssetsApi = Capacitor.isNativePlatform() ? nativePhotoAssets : webPhotoAssets;

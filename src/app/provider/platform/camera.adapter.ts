import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type PictureSource = 'camera' | 'photos';

/** One still JPEG picture, asked for by source and JPEG quality (0 to 100). */
export interface PictureRequest {
  source: PictureSource;
  quality: number;
}

/**
 * Takes or picks one picture and yields its JPEG data as Base64 text (without
 * the data-URL prefix). Fails when the user cancels or the picture can't be read.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  async getPicture(request: PictureRequest): Promise<string> {
    return isNative() ? this.fromCamera(request) : this.fromFileInput(request);
  }

  private async fromCamera({ source, quality }: PictureRequest): Promise<string> {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality,
      resultType: CameraResultType.Base64,
      // Upright whatever way the phone was held; the file carries no rotation left to misread.
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new Error('No picture');
    return photo.base64String;
  }

  /** The browser's own picture choice; any image is re-encoded as JPEG. */
  private async fromFileInput({ source, quality }: PictureRequest): Promise<string> {
    const file = await chooseFile(source);
    return toJpegBase64(file, quality / 100);
  }
}

function chooseFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('No picture chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('Picture choice cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function toJpegBase64(file: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  const prefix = 'data:image/jpeg;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('Picture could not be encoded');
  return dataUrl.slice(prefix.length);
}

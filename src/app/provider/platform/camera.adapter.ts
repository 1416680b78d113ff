import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './native';

export type PictureSource = 'camera' | 'photos';

/** One still JPEG picture, asked for by source and JPEG quality (0 to 100). */
export interface PictureRequest {
  source: PictureSource;
  quality: number;
  /** The longest side the screen needs, in pixels: a larger picture is scaled down to it. */
  longestSide: number;
}

/**
 * Takes or picks one picture and yields its JPEG data as Base64 text (without
 * the data-URL prefix), no larger than the request asks and never larger than
 * the file picked. Fails when the user cancels or the picture can't be read.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  async getPicture(request: PictureRequest): Promise<string> {
    const file = await (isNative() ? fromDevice(request.source) : chooseFile(request.source));
    return base64Of(await shrunkJpeg(file, request));
  }
}

/**
 * The phone's camera or photo picker, turned upright by the plugin. The file is
 * read back and re-encoded like a browser's, so every source yields one JPEG.
 */
async function fromDevice(source: PictureSource): Promise<Blob> {
  const options = { correctOrientation: true, editable: 'no' } as const;
  const picture =
    source === 'camera'
      ? await Camera.takePhoto({ ...options, saveToGallery: false })
      : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo }))
          .results[0];
  if (!picture?.webPath) throw new Error('No picture');
  const reply = await fetch(picture.webPath);
  if (!reply.ok) throw new Error('Picture could not be read');
  return reply.blob();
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

/**
 * The picture as a JPEG whose longest side is at most `longestSide`. A JPEG that needs no
 * scaling goes as it is when re-encoding it would only make it larger (a phone's own
 * JPEG at quality 100 grows by half).
 */
async function shrunkJpeg(file: Blob, request: PictureRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, request.longestSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const encoded = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
  );
  if (!encoded) throw new Error('Picture could not be encoded');
  return scale === 1 && file.type === 'image/jpeg' && file.size <= encoded.size ? file : encoded;
}

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('Picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

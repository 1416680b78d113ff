import { Page } from '@playwright/test';

/** A 4000 × 3000 photo-like JPEG (a gradient with sensor noise) made in the page. */
export async function cameraPhoto(
  page: Page,
  noise: number,
  quality: number,
  width = 4000,
  height = 3000,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([noise, quality, width, height]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      let seed = 7;
      for (let pixel = 0, i = 0; pixel < width * height; pixel++, i += 4) {
        seed = (seed * 1664525 + 1013904223) >>> 0;
        const grain = ((seed >>> 24) % (2 * noise + 1)) - noise;
        const x = pixel % width;
        const y = (pixel / width) | 0;
        image.data.set([(x >> 4) + grain, (y >> 4) + grain, ((x + y) >> 5) + grain, 255], i);
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [noise, quality, width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height of a JPEG given as a data URL, read from its frame header. */
export function jpegSize(dataUrl: string): [number, number] {
  const jpeg = Buffer.from(dataUrl.split(',')[1], 'base64');
  for (let at = 2; at < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return [jpeg.readUInt16BE(at + 7), jpeg.readUInt16BE(at + 5)];
  }
  throw new Error('No JPEG frame header');
}

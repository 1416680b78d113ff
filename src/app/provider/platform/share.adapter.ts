import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './native';

/** A small file made by the app, e.g. a receipt. */
export interface AppFile {
  /** A plain file name, without folders. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * Hands a file to the user: on a phone through the share sheet (saved to the
 * app's cache first), in a browser as a download.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  readonly sharesFiles = isNative();

  async shareFile(file: AppFile, title: string): Promise<void> {
    if (!this.sharesFiles) {
      download(file);
      return;
    }
    const { uri } = await Filesystem.writeFile({
      // The one folder the Android file provider shares (res/xml/file_paths.xml).
      path: `shared/${file.name}`,
      recursive: true,
      // Without an encoding, the file system plugin takes the data as base64.
      data: base64(file.bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title, dialogTitle: title, files: [uri] });
  }
}

/** Whether a failure of `shareFile` is the user closing the share sheet, which is no failure. */
export function closedShareSheet(failure: unknown): boolean {
  return /cancel/i.test(String((failure as Error)?.message ?? failure));
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function download(file: AppFile): void {
  const address = URL.createObjectURL(
    new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }),
  );
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the next turn; the address can go.
  setTimeout(() => URL.revokeObjectURL(address));
}

import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './native';

/** A small text file made by the app, e.g. a receipt. */
export interface TextFile {
  /** A plain file name, without folders. */
  name: string;
  mimeType: string;
  text: string;
}

/**
 * Hands a file to the user: on a phone through the share sheet (saved to the
 * app's cache first), in a browser as a download.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  readonly sharesFiles = isNative();

  async shareFile(file: TextFile, title: string): Promise<void> {
    if (!this.sharesFiles) {
      download(file);
      return;
    }
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title, dialogTitle: title, files: [uri] });
  }
}

function download(file: TextFile): void {
  const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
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

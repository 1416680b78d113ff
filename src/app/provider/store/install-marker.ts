/** A mark that lives and dies with the app's installation. */
export interface InstallMarker {
  exists(): Promise<boolean>;
  write(): Promise<void>;
}

/**
 * iOS keeps Keychain items after the app is deleted, so a reinstalled app would find the
 * last user still signed in. A start that finds no marker is a new install (or the first
 * after the update that brought this), and starts from an empty store.
 */
export async function forgetPreviousInstall(
  clear: () => Promise<void>,
  marker: InstallMarker,
): Promise<void> {
  if (await marker.exists()) return;
  await clear();
  await marker.write();
}

/** A file in the app's own data folder, which the phone removes with the app. */
export const dataFolderMarker: InstallMarker = {
  exists: async () => {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return Filesystem.stat({ path: 'installed', directory: Directory.Data }).then(
      () => true,
      () => false,
    );
  },
  write: async () => {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: 'installed',
      directory: Directory.Data,
      data: '',
      encoding: Encoding.UTF8,
    });
  },
};

import { InstallMarker, forgetPreviousInstall } from './install-marker';

function marker(): InstallMarker & { written: boolean } {
  const mark = {
    written: false,
    exists: async () => mark.written,
    write: async () => void (mark.written = true),
  };
  return mark;
}

describe('forgetPreviousInstall', () => {
  it('empties the store on the first start of an install, and only then', async () => {
    const install = marker();
    const clear = vi.fn(async () => undefined);
    await forgetPreviousInstall(clear, install);
    expect(clear).toHaveBeenCalledTimes(1);
    await forgetPreviousInstall(clear, install);
    await forgetPreviousInstall(clear, install);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('writes no marker when the store could not be emptied, so the next start tries again', async () => {
    const install = marker();
    await expect(
      forgetPreviousInstall(() => Promise.reject(new Error('locked')), install),
    ).rejects.toThrow('locked');
    expect(install.written).toBe(false);
  });
});

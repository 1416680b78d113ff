import { KeyValueStore } from './store-keys';
import { OldStore, moveOldStore } from './old-store';

function target(failing = false) {
  const data: Record<string, unknown> = {};
  const store: KeyValueStore & { data: typeof data } = {
    data,
    get: async (key) => data[key],
    set: async (key, value) => {
      if (failing) throw new Error('keychain locked');
      data[key] = value;
    },
    clear: async () => undefined,
  };
  return store;
}

function old(entries: Record<string, unknown> | null | Error) {
  const store: OldStore & { removed: number } = {
    removed: 0,
    read: async () => {
      if (entries instanceof Error) throw entries;
      return entries;
    },
    remove: async () => void store.removed++,
  };
  return store;
}

describe('moveOldStore', () => {
  const user = { UserName: 'ORV1001', UserDetails: { IsDrawn: false } };

  it('moves every entry of the old store once, then removes it', async () => {
    const next = target();
    const previous = old({ authlogin: user, Reciept: { ReceiptNo: 'R-9' } });
    await moveOldStore(next, previous);
    expect(next.data).toEqual({ authlogin: user, Reciept: { ReceiptNo: 'R-9' } });
    expect(previous.removed).toBe(1);
  });

  it('leaves the new store alone when there is no old one, or it cannot be read', async () => {
    for (const entries of [null, new Error('blocked')]) {
      const next = target();
      const previous = old(entries);
      await moveOldStore(next, previous);
      expect(next.data).toEqual({});
      expect(previous.removed).toBe(0);
    }
  });

  it('removes an empty old store without writing', async () => {
    const next = target();
    const previous = old({ authlogin: null });
    await moveOldStore(next, previous);
    expect(next.data).toEqual({});
    expect(previous.removed).toBe(1);
  });

  it('keeps the old store when the new one refuses a write, for the next start', async () => {
    const previous = old({ authlogin: user });
    await expect(moveOldStore(target(true), previous)).rejects.toThrow('keychain locked');
    expect(previous.removed).toBe(0);
  });
});

import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { LOAD_PRIVACY_SCREEN, PrivacyScreenAdapter } from './privacy-screen.adapter';

describe('PrivacyScreenAdapter', () => {
  const plugin = { enable: vi.fn(async () => ({})), disable: vi.fn(async () => ({})) };

  function adapter(native: boolean): PrivacyScreenAdapter {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    plugin.enable.mockClear();
    plugin.disable.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOAD_PRIVACY_SCREEN, useValue: async () => ({ PrivacyScreen: plugin }) },
      ],
    });
    return TestBed.inject(PrivacyScreenAdapter);
  }

  afterEach(() => vi.restoreAllMocks());

  it('covers from the first holder until the last lets go, once each way', async () => {
    const privacy = adapter(true);
    const lock = {};
    const documents = {};
    privacy.hold(lock);
    privacy.hold(documents);
    privacy.hold(documents);
    privacy.release(documents);
    await privacy.settled();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).not.toHaveBeenCalled();

    privacy.release(lock);
    await privacy.settled();
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('a release and a new hold in one breath leave the screen covered', async () => {
    const privacy = adapter(true);
    const first = {};
    privacy.hold(first);
    await privacy.settled();
    privacy.release(first);
    privacy.hold({});
    await privacy.settled();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    const privacy = adapter(false);
    privacy.hold({});
    await privacy.settled();
    expect(plugin.enable).not.toHaveBeenCalled();
  });
});

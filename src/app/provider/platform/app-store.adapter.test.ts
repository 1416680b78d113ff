import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { AppStoreAdapter } from './app-store.adapter';

// The launcher's web stand-in opens every address it is given with window.open.
describe('AppStoreAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', `https://apps.apple.com/app/id${environment.appStoreId}`],
    ['android', 'market://details?id=com.orvanta.app'],
    ['web', 'https://play.google.com/store/apps/details?id=com.orvanta.app'],
  ])('on %s opens %s', async (platform, url) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new AppStoreAdapter().open('com.orvanta.app');
    expect(open.mock.calls.map(([address]) => address)).toEqual([url]);
  });
});

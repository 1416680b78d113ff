import { mediumDate } from './medium-date.pipe';

describe('mediumDate', () => {
  // Node follows a change of TZ at once, so each case picks the phone's zone.
  afterEach(() => vi.unstubAllEnvs());

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'shows a date without a zone designator as written, in %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      expect(mediumDate('2021-03-05T00:00:00')).toBe('Mar 5, 2021');
      expect(mediumDate('2021-12-31T23:59:59')).toBe('Dec 31, 2021');
      expect(mediumDate('2021-04-05')).toBe('Apr 5, 2021');
    },
  );

  it("shows a date with a zone designator in the phone's zone", () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    expect(mediumDate('2021-03-05T02:00:00Z')).toBe('Mar 4, 2021');
    vi.stubEnv('TZ', 'Asia/Kolkata');
    expect(mediumDate('2021-03-04T20:00:00Z')).toBe('Mar 5, 2021');
    expect(mediumDate('2021-03-05T00:00:00+05:30')).toBe('Mar 5, 2021');
  });

  it.each([
    null,
    undefined,
    '',
    'garbage',
    '2021-13-45',
    '2021-02-30',
    '2021-03-05Tnoon',
    1614902400000,
    {},
  ])('shows %p as nothing', (value) => {
    expect(mediumDate(value)).toBe('');
  });
});

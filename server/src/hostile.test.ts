import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readSettings } from './settings';
import { postJson, send, startDemo, type Demo } from './testing';

const SLOW_MS = 300;
let demo: Demo;
before(async () => {
  demo = await startDemo({ demoControl: true, slowMs: SLOW_MS });
});
after(() => demo.close());

const control = (body: unknown, url = demo.mainUrl) => postJson(`${url}/demo/control`, body);
const hostile = async (map: Record<string, string> | null) =>
  assert.equal((await control({ hostile: map })).body.IsSuccess, true);

describe('hostile modes', () => {
  it('produces each mode on an operation with top-level extras', async () => {
    const op = '/Booking/GetInstalmentDetails?id=1';
    const cases: [string, (reply: Awaited<ReturnType<typeof send>>) => void][] = [
      ['status500', (r) => assert.equal(r.status, 500)],
      [
        'notJson',
        (r) => {
          assert.equal(r.status, 200);
          assert.equal(r.text, '<html>oops');
          assert.equal(r.body, undefined);
        },
      ],
      [
        'nullData',
        (r) =>
          assert.deepEqual(
            [
              r.body.IsSuccess,
              r.body.Data,
              r.body.TotalInstalment,
              r.body.PaidInstalment,
              r.body.TotalDP,
              r.body.PaidDP,
            ],
            [true, null, null, null, null, null],
          ),
      ],
      [
        'refused',
        (r) =>
          assert.deepEqual(
            [r.body.IsSuccess, r.body.Data, r.body.Message],
            [false, null, 'Refused by hostile mode'],
          ),
      ],
      [
        'wrongTypes',
        (r) => {
          assert.equal(r.body.IsSuccess, true);
          assert.equal(typeof r.body.Data, 'string', 'a text where a list is expected');
          assert.equal(r.body.TotalInstalment, '190000');
        },
      ],
    ];
    for (const [mode, check] of cases) {
      await hostile({ '/Booking/GetInstalmentDetails': mode });
      check(await demo.api(op));
    }
  });

  it('sends a list where a record is expected, and text for extras of the coupon list', async () => {
    await hostile({ '*': 'wrongTypes' });
    assert.ok(Array.isArray((await demo.api('/Master/GetProjectProfile')).body.Data));
    const coupons = (await demo.api('/Offer/GetCoupanList', { OfferId: 2, UserId: 2 })).body;
    assert.deepEqual(
      [coupons.IsSuccess, coupons.IsReleased, typeof coupons.Description],
      [true, 'false', 'string'],
    );
  });

  it('answers normally, only later, in slow mode', async () => {
    await hostile({ '/Master/GetNotice': 'slow' });
    const started = Date.now();
    const reply = await demo.api('/Master/GetNotice');
    assert.ok(Date.now() - started >= SLOW_MS - 10);
    assert.equal(reply.body.Data.length, 3);
  });

  it('accepts and never answers in hang mode, until the client gives up', async () => {
    await hostile({ '/Master/GetNotice': 'hang' });
    const started = Date.now();
    await assert.rejects(
      send(`${demo.mainUrl}/api//Master/GetNotice`, { signal: AbortSignal.timeout(SLOW_MS) }),
      { name: 'TimeoutError' },
    );
    assert.ok(Date.now() - started >= SLOW_MS - 10);
    assert.equal((await demo.api('/Master/GetOtherNotice')).status, 200);
    await hostile(null);
    assert.equal((await demo.api('/Master/GetNotice')).body.IsSuccess, true);
  });

  it('touches only the operations named, never assets, the app or the control itself', async () => {
    await hostile({ '/Master/GetNotice': 'status500' });
    assert.equal((await demo.api('/Master/GetNotice')).status, 500);
    assert.equal((await demo.api('/Master/GetOtherNotice')).status, 200);
    await hostile({ '*': 'refused' });
    assert.equal((await send(`${demo.mainUrl}/Img/Rewards/gold-coin.svg`)).status, 200);
    assert.equal((await send(`${demo.mainUrl}/nope`)).status, 404);
    assert.equal(
      (await demo.lookup('/Dropdown/State')).body.IsSuccess,
      true,
      'the lookup service has its own modes',
    );
    await hostile(null);
    assert.equal((await demo.api('/Master/GetNotice')).body.IsSuccess, true);
  });

  it('does no write in the refusing modes', async () => {
    await hostile({ '/Account/AddOtherLogin': 'refused' });
    assert.equal(
      (
        await demo.api('/Account/AddOtherLogin', {
          username: '9222222222',
          password: 'A B',
          Address: 'x',
        })
      ).body.IsSuccess,
      false,
    );
    await hostile(null);
    assert.equal(
      (await demo.api('/Account/OtherLogin', { username: '9222222222', password: '' })).body
        .IsSuccess,
      false,
    );
  });

  it('switches the lookup service through its own twin, and the published version from either', async () => {
    assert.equal(
      (await control({ hostile: { '/Dropdown/State': 'notJson' } }, demo.lookupUrl)).body.IsSuccess,
      true,
    );
    assert.equal((await demo.lookup('/Dropdown/State')).text, '<html>oops');
    assert.equal((await demo.lookup('/Dropdown/Relation')).body.IsSuccess, true);
    assert.equal((await demo.api('/Master/GetNotice')).body.IsSuccess, true);
    await control({ hostile: null }, demo.lookupUrl);

    assert.equal((await control({ publishedVersion: 7 })).body.Data.publishedVersion, 7);
    assert.equal(
      (await demo.lookup('/Account/GetAppVersion?packageName=com.orvanta.app')).body.Data,
      7,
    );
  });

  it("lets one request name its own mode and published version, leaving everyone else's", async () => {
    const own = (headers: Record<string, string>, url = `${demo.mainUrl}/api//Master/GetNotice`) =>
      send(url, { headers });
    assert.equal((await own({ 'x-demo-hostile': 'status500' })).status, 500);
    assert.equal((await own({ 'x-demo-hostile': 'explode' })).status, 400);
    assert.equal((await demo.api('/Master/GetNotice')).status, 200, 'the shared mode is untouched');
    const version = `${demo.lookupUrl}/api/Account/GetAppVersion?packageName=com.orvanta.app`;
    assert.equal((await own({ 'x-demo-published-version': '9' }, version)).body.Data, 9);
    assert.equal((await own({}, version)).body.Data, 7);
    assert.equal((await own({ 'x-demo-hostile': 'refused' }, version)).body.IsSuccess, false);
    const cors = await send(version, {
      method: 'OPTIONS',
      headers: {
        origin: demo.mainUrl,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-demo-hostile',
      },
    });
    assert.match(cors.headers.get('access-control-allow-headers') ?? '', /x-demo-hostile/);
  });

  it('refuses a bad control request and keeps the state', async () => {
    await hostile({ '/Master/GetNotice': 'refused' });
    for (const body of [
      { hostile: { '*': 'explode' } },
      { hostile: ['status500'] },
      { publishedVersion: '9' },
      { publishedVersion: -1 },
      [],
    ]) {
      const reply = await control(body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.IsSuccess, false);
    }
    assert.equal((await demo.api('/Master/GetNotice')).body.Message, 'Refused by hostile mode');
    assert.equal(
      (await demo.lookup('/Account/GetAppVersion?packageName=com.orvanta.app')).body.Data,
      7,
    );
    await hostile(null);
  });
});

describe('settings', () => {
  it('reads defaults and the hostile map from the environment', () => {
    const defaults = readSettings({});
    assert.deepEqual(
      [
        defaults.host,
        defaults.port,
        defaults.lookupPort,
        defaults.demoPassword,
        defaults.publishedVersion,
        defaults.demoControl,
      ],
      ['127.0.0.1', 8100, 3002, 'orvanta123', 1, false],
    );
    assert.match(defaults.dataDir, /server[/\\]data$/);
    assert.match(defaults.appDir, /dist[/\\]orvanta[/\\]browser$/);
    const set = readSettings({
      ORVANTA_HOSTILE: '{"*":"status500","/Account/Login":"slow"}',
      ORVANTA_PORT: '9000',
      ORVANTA_DEMO_CONTROL: '1',
    });
    assert.deepEqual(Object.fromEntries(set.hostile), {
      '*': 'status500',
      '/Account/Login': 'slow',
    });
    assert.equal(set.port, 9000);
    assert.equal(set.demoControl, true);
  });

  it('refuses settings it cannot use', () => {
    for (const env of [
      { ORVANTA_HOSTILE: '{"*":"boom"}' },
      { ORVANTA_HOSTILE: 'not json' },
      { ORVANTA_PORT: 'http' },
      { ORVANTA_PUBLISHED_VERSION: '1.5' },
      { ORVANTA_DEMO_PASSWORD: '' },
    ]) {
      assert.throws(() => readSettings(env), JSON.stringify(env));
    }
  });
});

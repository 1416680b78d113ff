import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { injectDemo, type Demo } from '../testing';

let demo: Demo;
before(async () => {
  demo = await injectDemo();
});
after(() => demo.close());

describe('published content', () => {
  it('answers each record with the fields the screens read', async () => {
    const cases: [string, string[]][] = [
      ['/Master/GetTokenDetails', ['Description']],
      ['/Master/GetAgreementLetter', ['Description']],
      ['/Master/GetProjectProfile', ['Heading', 'Description', 'Images']],
    ];
    for (const [op, keys] of cases) {
      const { body } = await demo.api(op);
      assert.equal(body.IsSuccess, true, op);
      assert.deepEqual(Object.keys(body.Data).sort(), [...keys].sort(), op);
    }
    const profile = (await demo.api('/Master/GetProjectProfile')).body.Data;
    assert.equal(profile.Heading, 'Orvanta Greens');
    assert.match(profile.Description, /^<p>A gated community of <b>240 plots<\/b>/);
    assert.deepEqual(profile.Images, ['greens1.svg', 'greens2.svg', 'greens3.svg']);
  });

  it('keeps the two notice lists apart, with and without pictures, the hostile one verbatim', async () => {
    const customers = (await demo.api('/Master/GetNotice')).body.Data;
    const others = (await demo.api('/Master/GetOtherNotice')).body.Data;
    assert.deepEqual(
      customers.map((n: { Image: unknown }) => n.Image),
      ['notice1.svg', null, ''],
    );
    assert.match(
      customers[2].Description,
      /<script>window.__xssFlag=1<\/script><img src="x" onerror="window.__xssFlag=1">Maintenance on Sunday/,
    );
    assert.equal(others.length, 2);
    assert.ok(
      others.every(
        (n: { Heading: string }) =>
          !customers.some((c: { Heading: string }) => c.Heading === n.Heading),
      ),
    );
  });

  it('answers news with picture lists, one empty, and plain text holding mark-up', async () => {
    const news = (await demo.api('/Master/GetLatestNews')).body.Data;
    assert.deepEqual(
      news.map((n: { Images: string[] }) => n.Images),
      [['news1.svg', 'news2.svg'], []],
    );
    assert.match(news[0].Description, /^<i>Launch<\/i> event/);
  });

  it('lists three legal documents', async () => {
    assert.deepEqual((await demo.api('/Master/GetLegalDocs')).body.Data, [
      { Image: 'legal1.svg' },
      { Image: 'legal2.svg' },
      { Image: 'legal3.svg' },
    ]);
  });
});

it('serves every picture that any record names, from its folder', async () => {
  const names: [string, string][] = [];
  const add = (folder: string, list: (string | null)[]) =>
    list.forEach((name) => name && names.push([folder, name]));
  const data = async (op: string) => (await demo.api(op)).body.Data;
  add('/ProjectImages/', (await data('/Master/GetProjectProfile')).Images);
  for (const p of await data('/Booking/GetOtherProjectsNew')) add('/ProjectImages/', p.Images);
  for (const o of await data('/Booking/GetNewOffers')) add('/Img/Offers/', o.Images);
  for (const n of await data('/Master/GetLatestNews')) add('/News/', n.Images);
  for (const n of [...(await data('/Master/GetNotice')), ...(await data('/Master/GetOtherNotice'))])
    add('/Img/Notice/', [n.Image]);
  for (const d of await data('/Master/GetLegalDocs')) add('/Img/LegalDocs/', [d.Image]);
  for (const o of await data('/Offer/GetOffersList'))
    for (const p of o.PrizeDetailsList) add('/Img/Rewards/', [p.Image]);
  for (let id = 101; id <= 106; id++) {
    const user = await data(`/Offer/GetRewardRegisteredUserById?id=${id}`);
    add('/Img/Rewards/', [user.UserDetails?.Image ?? null]);
    const docs = await data(`/Offer/GetCustomerDocs?mobile=${user.Mobile}`);
    add('/Documents/', [docs.AdharCardFront, docs.AdharCardBack, docs.Photo]);
  }
  assert.ok(names.length >= 30, `only ${names.length} pictures named`);
  for (const [folder, name] of names) {
    const reply = await demo.send(`${demo.mainUrl}${folder}${name}`);
    assert.equal(reply.status, 200, folder + name);
    assert.match(
      reply.headers.get('content-type') ?? '',
      name.endsWith('.svg') ? /^image\/svg\+xml/ : /^image\/jpeg/,
    );
  }
});

import { after, before, it } from 'node:test';
import assert from 'node:assert/strict';
import { injectDemo, type Demo } from '../testing';

let demo: Demo;
before(async () => {
  demo = await injectDemo();
});
after(() => demo.close());

it('answers the three dropdown lists as plain texts', async () => {
  const expected: Record<string, string[]> = {
    State: ['Maharashtra', 'Gujarat', 'Karnataka', 'Rajasthan'],
    Occupation: ['Salaried', 'Business', 'Farmer', 'Student', 'Other'],
    Relation: ['Father', 'Mother', 'Spouse', 'Son', 'Daughter', 'Brother', 'Sister'],
  };
  for (const [list, values] of Object.entries(expected)) {
    assert.deepEqual((await demo.lookup(`/Dropdown/${list}`)).body, {
      IsSuccess: true,
      Data: values,
      Message: 'Success',
    });
  }
});

it('answers the published version code for the app package only', async () => {
  assert.deepEqual(
    (await demo.lookup('/Account/GetAppVersion?packageName=com.orvanta.app')).body.Data,
    1,
  );
  for (const query of ['?packageName=com.other.app', '?packageName=', '']) {
    const { status, body } = await demo.lookup(`/Account/GetAppVersion${query}`);
    assert.equal(status, 200);
    assert.deepEqual([body.IsSuccess, body.Data], [false, null], query);
  }
});

it('uses one slash after /api and knows none of the main service operations', async () => {
  for (const p of [
    '/api//Dropdown/State',
    '/api/Account/Login',
    '/api//Account/Login',
    '/Img/Rewards/smart-tv.svg',
  ]) {
    const { status, body } = await demo.send(demo.lookupUrl + p);
    assert.equal(status, 404, p);
    assert.equal(body.IsSuccess, false);
  }
});

import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildDemo, PASSWORD } from './testing';

const WINDOW_MS = 1000;
let demo: Awaited<ReturnType<typeof buildDemo>>;
before(async () => {
  demo = await buildDemo({ signInWindowMs: WINDOW_MS });
});
after(() => demo.close());

let clients = 0;
/** A client address of its own for each test, as the limits count per client. */
const newClient = () => `10.0.0.${++clients}`;

const login = (client: string, username: string, password: string) =>
  demo.main.inject({
    method: 'POST',
    url: '/api//Account/Login',
    remoteAddress: client,
    payload: { username, password },
  });
const outcome = async (reply: ReturnType<typeof login>) => {
  const { statusCode, body } = await reply;
  return `${statusCode} ${JSON.parse(body).Message}`;
};
const REFUSED = '200 Invalid Username or Password';
const LIMITED = /^429 Too many failed attempts, try again in 1 minute$/;

describe('sign-in limits', () => {
  it('stops guessing at a user name after five failures, the right password too, until the window passes', async () => {
    const client = newClient();
    for (let i = 0; i < 5; i++)
      assert.equal(await outcome(login(client, 'ORV1001', `guess-${i}`)), REFUSED);
    const limited = await login(client, 'ORV1001', PASSWORD);
    assert.match(await outcome(limited), LIMITED);
    assert.ok(Number(limited.headers['retry-after']) >= 1);
    assert.match(
      await outcome(login(newClient(), 'orv1001', PASSWORD)),
      LIMITED,
      'from elsewhere too',
    );
    assert.equal(await outcome(login(client, 'ORV1002', PASSWORD)), '200 Login Successfully');

    await sleep(WINDOW_MS);
    assert.equal(await outcome(login(client, 'ORV1001', PASSWORD)), '200 Login Successfully');
  });

  it('stops a client after twenty failures whatever the names, and only that client', async () => {
    const client = newClient();
    const guesses = Array.from({ length: 20 }, (_, i) => outcome(login(client, `NOBODY${i}`, 'x')));
    assert.deepEqual(await Promise.all(guesses), new Array(20).fill(REFUSED));
    assert.match(await outcome(login(client, 'ORV1002', PASSWORD)), LIMITED);
    assert.equal(await outcome(login(newClient(), 'ORV1002', PASSWORD)), '200 Login Successfully');
  });

  it('holds back a parallel burst of guesses as well as a series', async () => {
    const client = newClient();
    const outcomes = await Promise.all(
      Array.from({ length: 50 }, (_, i) => outcome(login(client, 'ORV1002', `guess-${i}`))),
    );
    assert.equal(outcomes.filter((o) => o === REFUSED).length, 5, 'only five were tried');
    assert.equal(outcomes.filter((o) => LIMITED.test(o)).length, 45);
    await sleep(WINDOW_MS);
  });

  it('counts successes not at all, and forgives earlier failures after one', async () => {
    const client = newClient();
    for (let i = 0; i < 30; i++)
      assert.equal(await outcome(login(client, 'ORV1002', PASSWORD)), '200 Login Successfully');
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++)
        assert.equal(await outcome(login(client, 'ORV1002', 'typo')), REFUSED);
      assert.equal(await outcome(login(client, 'ORV1002', PASSWORD)), '200 Login Successfully');
    }
  });

  it('counts wrong current passwords at a password change against the same user name', async () => {
    const client = newClient();
    const change = (OldPassword: string) =>
      demo.main.inject({
        method: 'POST',
        url: '/api//Account/ChangePassword',
        remoteAddress: client,
        payload: { UserId: 2, OldPassword, Password: 'next', ConfirmPassword: 'next' },
      });
    for (let i = 0; i < 5; i++)
      assert.equal(await outcome(change(`guess-${i}`)), '200 The current password is wrong');
    assert.match(await outcome(change(PASSWORD)), LIMITED);
    assert.match(await outcome(login(client, 'ORV1002', PASSWORD)), LIMITED);
    await sleep(WINDOW_MS);
  });
});

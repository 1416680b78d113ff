import { after, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { photoJpeg } from './seed/drawings';
import { reencodeJpeg } from './assets';
import { Database } from './sqlite';
import { postJson, send } from './testing';

const MAIN = path.join(__dirname, 'main.ts');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-main-'));
const children: ChildProcess[] = [];
after(() => {
  for (const child of children) child.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function run(args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: {
      ...process.env,
      ORVANTA_DATA_DIR: dataDir,
      ORVANTA_PORT: '0',
      ORVANTA_LOOKUP_PORT: '0',
      ...env,
    },
  });
  children.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const printed = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        if (pattern.test(output)) done(() => resolve(output));
      }, 50);
      const onExit = () =>
        done(() =>
          pattern.test(output) ? resolve(output) : reject(new Error(`exited with:\n${output}`)),
        );
      const done = (finish: () => void) => {
        clearInterval(timer);
        child.off('exit', onExit);
        finish();
      };
      child.on('exit', onExit);
    });
  return { child, printed };
}

it('starts both listeners, prints the addresses and demo accounts, and uses the password setting', async () => {
  const { child, printed } = run([], { ORVANTA_DEMO_PASSWORD: 'let-me-in' });
  const output = await printed(/any other 10-digit number/);
  const app = /App: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
  const lookup = /Lookup service: +(http:\/\/127\.0\.0\.1:\d+\/api)/.exec(output)?.[1];
  assert.ok(app && lookup, output);
  assert.match(output, /ORV1001 \/ let-me-in/);
  for (let n = 1; n <= 6; n++) assert.match(output, new RegExp(`900000000${n} `));

  const login = await postJson(`${app}api//Account/Login`, {
    username: 'ORV1001',
    password: 'let-me-in',
  });
  assert.equal(login.body.IsSuccess, true);
  assert.equal((await fetch(`${lookup}/Dropdown/State`)).status, 200);
  assert.ok(fs.existsSync(path.join(dataDir, 'orvanta.sqlite')));
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
});

it('reseeds with --reset-only, dropping sign-ups and uploads', async () => {
  const strayUpload = path.join(dataDir, 'assets', 'Documents', 'stray-upload.jpg');
  fs.writeFileSync(strayUpload, 'x');
  {
    const { child, printed } = run([], {});
    const app = /App: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(
      await printed(/any other 10-digit number/),
    )![1];
    assert.equal(
      (
        await postJson(`${app}api//Account/AddOtherLogin`, {
          username: '9333333333',
          password: 'Temp User',
          Address: 'x',
        })
      ).body.IsSuccess,
      true,
    );
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
  await run(['--reset-only'], {}).printed(/Demo data reset/);
  assert.ok(!fs.existsSync(strayUpload));
  assert.ok(fs.existsSync(path.join(dataDir, 'assets', 'ProjectImages', 'greens1.svg')));

  const { printed } = run([], {});
  const app = /App: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(
    await printed(/any other 10-digit number/),
  )![1];
  assert.equal(
    (await postJson(`${app}api//Account/OtherLogin`, { username: '9333333333', password: '' })).body
      .IsSuccess,
    false,
  );
  assert.equal(
    (await postJson(`${app}api//Account/Login`, { username: 'ORV1001', password: 'orvanta123' }))
      .body.IsSuccess,
    true,
  );
});

it('keeps every acknowledged write when killed in the middle of a burst of them', async () => {
  const crashDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-crash-'));
  const env = { ORVANTA_DATA_DIR: crashDir };
  const address = async (started: ReturnType<typeof run>) =>
    /App: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(
      await started.printed(/any other 10-digit number/),
    )![1];
  const first = run([], env);
  const api = `${await address(first)}api/`;

  let killed = false;
  const signedUp: string[] = [];
  /** Per registered user, the pictures sent in order and how many of them were acknowledged. */
  const uploads = [2, 3, 4, 5].map((registration) => ({
    mobile: `900000000${registration}`,
    registration,
    sent: [] as Buffer[],
    acknowledged: 0,
  }));
  const signUps = async (stream: number) => {
    for (let i = 0; !killed; i++) {
      const mobile = String(9_500_000_000 + stream * 100_000 + i);
      const reply = await postJson(`${api}/Account/AddOtherLogin`, {
        username: mobile,
        password: 'Burst User',
        Address: 'Pune',
      }).catch(() => null);
      if (reply?.body.IsSuccess) signedUp.push(mobile);
    }
  };
  const pictures = async (user: (typeof uploads)[number]) => {
    for (let i = 0; !killed; i++) {
      const picture = await photoJpeg(user.registration * 60 + (i % 60));
      user.sent.push(picture);
      const reply = await postJson(`${api}/Offer/UploadDocs`, {
        Type: 'Photo',
        Mobile: user.mobile,
        RewardRegistrationId: user.registration,
        Image: `data:image/jpeg;base64,${picture.toString('base64')}`,
      }).catch(() => null);
      if (reply?.body.IsSuccess) user.acknowledged = user.sent.length;
    }
  };
  const burst = Promise.all([...[0, 1, 2, 3].map(signUps), ...uploads.map(pictures)]);
  while (signedUp.length < 80) await new Promise((resolve) => setTimeout(resolve, 10));
  first.child.kill('SIGKILL');
  await new Promise((resolve) => first.child.once('exit', resolve));
  killed = true;
  await burst;

  const second = run([], env);
  const again = `${await address(second)}api/`;
  for (const mobile of signedUp) {
    const login = await postJson(`${again}/Account/OtherLogin`, { username: mobile, password: '' });
    assert.equal(login.body.IsSuccess, true, mobile);
  }
  const documents = path.join(crashDir, 'assets', 'Documents');
  for (const user of uploads) {
    assert.ok(user.acknowledged > 0, `some uploads for ${user.mobile} went through`);
    const name = (await send(`${again}/Offer/GetCustomerDocs?mobile=${user.mobile}`)).body.Data
      .Photo;
    const stored = fs.readFileSync(path.join(documents, name));
    // The last acknowledged picture, or one sent after it whose answer the kill cut off, as stored.
    const candidates = await Promise.all(
      user.sent
        .slice(user.acknowledged - 1)
        .map((picture) => reencodeJpeg(`data:image/jpeg;base64,${picture.toString('base64')}`, '')),
    );
    assert.ok(
      candidates.some((picture) => stored.equals(picture as Buffer)),
      user.mobile,
    );
  }
  assert.deepEqual(
    fs.readdirSync(documents).filter((name) => name.endsWith('.partial')),
    [],
  );
  second.child.kill('SIGTERM');
  await new Promise((resolve) => second.child.once('exit', resolve));
  const db = new Database(path.join(crashDir, 'orvanta.sqlite'));
  assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
  db.close();
  fs.rmSync(crashDir, { recursive: true, force: true });
});

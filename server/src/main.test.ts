import { after, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { postJson } from './testing';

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

import { after, before, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './db';
import { buildDemo, jpegDataUrl, snapshot } from './testing';

type TestDemo = Awaited<ReturnType<typeof buildDemo>>;

const FAULT = 'Something went wrong on the server, try again';
const FULL = 'The server has no room to store this now, try again later';

/** The writes of the app, each new every time it is called. */
let serial = 0;
const writes = async () => {
  serial++;
  return [
    [
      '/Offer/UploadDocs',
      {
        Type: 'Photo',
        Mobile: '9000000002',
        RewardRegistrationId: 2,
        Image: await jpegDataUrl(serial),
      },
    ],
    [
      '/Account/UpdateProfile',
      {
        UserId: 1,
        FullName: 'Asha Verma',
        Mobile: '9876500001',
        Address: 'Pune',
        ProfilePic: await jpegDataUrl(serial),
      },
    ],
    [
      '/Account/AddOtherLogin',
      { username: String(9_400_000_000 + serial), password: 'New Person', Address: 'Pune' },
    ],
  ] as const;
};

const post = (demo: TestDemo, operation: string, payload: object) =>
  demo.main.inject({ method: 'POST', url: `/api/${operation}`, payload });

const uploads = (demo: TestDemo) =>
  ['Documents', 'Profile'].flatMap((folder) =>
    fs.readdirSync(path.join(demo.dataDir, 'assets', folder)).map((name) => `${folder}/${name}`),
  );

describe('a failing disk', () => {
  let demo: TestDemo;
  const logged: string[] = [];
  let clock = 0;
  before(async () => {
    demo = await buildDemo({
      logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } },
      now: () => clock,
    });
  });
  after(() => demo.close());

  it('answers a picture write that runs out of space with a 503, logs it once a minute and leaves no file or row', async () => {
    const rows = snapshot(demo.db);
    const files = uploads(demo);
    const write = fs.writeFileSync;
    // Half the picture reaches the disk, then it is full.
    const full = mock.method(
      fs,
      'writeFileSync',
      (file: fs.PathOrFileDescriptor, data: Buffer, options: fs.WriteFileOptions) => {
        write(file, data.subarray(0, data.length / 2), options);
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
          code: 'ENOSPC',
        });
      },
    );
    try {
      for (let round = 0; round < 20; round++) {
        clock += 5_000;
        for (const [operation, body] of (await writes()).slice(0, 2)) {
          const reply = await post(demo, operation, body);
          assert.equal(reply.statusCode, 503, operation);
          assert.equal(reply.headers['retry-after'], '60');
          assert.deepEqual(reply.json(), { IsSuccess: false, Data: null, Message: FULL });
        }
      }
      assert.equal(full.mock.callCount(), 40);
    } finally {
      full.mock.restore();
    }
    assert.deepEqual(uploads(demo), files);
    assert.deepEqual(snapshot(demo.db), rows);
    // 40 faults over 100 s: one entry at the first, one a minute later telling how many came between.
    const entries = logged
      .filter((line) => line.includes('ENOSPC'))
      .map((line) => JSON.parse(line));
    assert.deepEqual(
      entries.map((entry) => [entry.kind, entry.moreSinceLast]),
      [
        ['disk full', 0],
        ['disk full', 23],
      ],
    );

    for (const [operation, body] of await writes())
      assert.equal((await post(demo, operation, body)).json().IsSuccess, true, operation);
  });

  it('answers writes the database refuses with a 500, removing the picture it wrote', async () => {
    const files = uploads(demo);
    demo.db.exec('PRAGMA query_only = ON');
    try {
      for (const [operation, body] of await writes()) {
        const reply = await post(demo, operation, body);
        assert.equal(reply.statusCode, 500, operation);
        assert.equal(reply.json().Message, FAULT);
      }
      const claim = await post(demo, '/Offer/CoupanAllotment', {
        OfferId: 1,
        UserId: 4,
        CoupanId: 7,
      });
      assert.equal(claim.statusCode, 500);
      // Reading still works.
      assert.equal(
        (await demo.main.inject({ url: '/api//Master/GetNotice' })).json().IsSuccess,
        true,
      );
    } finally {
      demo.db.exec('PRAGMA query_only = OFF');
    }
    assert.deepEqual(uploads(demo), files);
  });
});

/** Mounts a small filesystem of its own, which needs root; elsewhere the stubbed disk above stands in. */
function mountSmall(options: string): string | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-small-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    fs.rmSync(dir, { recursive: true, force: true });
    return null;
  }
}
function unmount(dir: string): void {
  execFileSync('umount', [dir]);
  fs.rmSync(dir, { recursive: true, force: true });
}

const small = process.getuid?.() === 0 ? mountSmall('size=2m') : null;

describe(
  'a real small filesystem',
  { skip: small ? false : 'cannot mount a filesystem here' },
  () => {
    const mount = small!;
    let demo: TestDemo;
    before(async () => {
      demo = await buildDemo({ dataDir: mount });
    });
    after(async () => {
      await demo.close();
      unmount(mount);
    });

    /** Fills the filesystem to the last byte. */
    function fill(): string {
      const filler = path.join(mount, 'filler');
      const fd = fs.openSync(filler, 'w');
      try {
        for (;;) fs.writeSync(fd, Buffer.alloc(4096));
      } catch (error) {
        assert.equal((error as NodeJS.ErrnoException).code, 'ENOSPC');
      } finally {
        fs.closeSync(fd);
      }
      return filler;
    }

    it('survives a full disk: writes answer 503, nothing is cut off, and what was acknowledged stays', async () => {
      const filler = fill();
      const files = uploads(demo);
      const acknowledged: string[] = [];
      for (let round = 0; round < 5; round++) {
        for (const [operation, body] of await writes()) {
          const reply = await post(demo, operation, body);
          // Either stored or "try later": never a refusal, never a half-written file.
          assert.ok(
            (reply.statusCode === 503 && reply.json().Message === FULL) || reply.json().IsSuccess,
            `${operation}: ${reply.statusCode} ${reply.body}`,
          );
          if (reply.statusCode === 200 && operation === '/Account/AddOtherLogin')
            acknowledged.push((body as { username: string }).username);
        }
      }
      assert.ok(!uploads(demo).some((name) => name.endsWith('.partial')));
      assert.deepEqual(uploads(demo), files, 'no picture fitted on the full disk');

      fs.rmSync(filler);
      for (const [operation, body] of await writes())
        assert.equal(
          (await post(demo, operation, body)).json().IsSuccess,
          true,
          `${operation} once there is room`,
        );
      assert.deepEqual(demo.db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
      for (const mobile of acknowledged) {
        const login = await post(demo, '/Account/OtherLogin', { username: mobile, password: '' });
        assert.equal(login.json().IsSuccess, true, mobile);
      }
    });

    it('will not start on a read-only disk, and names the folder', () => {
      const readOnly = mountSmall('ro,size=64k');
      assert.ok(readOnly);
      try {
        assert.throws(
          () => openDatabase({ dataDir: readOnly, demoPassword: 'x' }),
          new RegExp(`The data folder ${readOnly} cannot be written: EROFS`),
        );
      } finally {
        unmount(readOnly);
      }
    });
  },
);

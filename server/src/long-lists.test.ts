import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './db';
import { LONG_LIST_SIZES, longListCustomer, parseLongLists } from './long-lists';

function countsIn(longLists?: Set<'customers' | 'articles'>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-long-'));
  const db = openDatabase({ dataDir, demoPassword: 'orvanta123', longLists });
  try {
    const count = (sql: string, ...args: number[]) =>
      (db.prepare(sql).get(...args) as { n: number }).n;
    return {
      customers: count('SELECT count(*) AS n FROM customers'),
      notices: count('SELECT count(*) AS n FROM notices'),
      news: count("SELECT count(*) AS n FROM articles WHERE kind = 'news'"),
      perSize: LONG_LIST_SIZES.map((size) => {
        const { id } = longListCustomer(size);
        return [
          count('SELECT count(*) AS n FROM instalments WHERE customer_id = ?', id),
          count('SELECT count(*) AS n FROM payments WHERE customer_id = ?', id),
        ];
      }),
    };
  } finally {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('long lists', () => {
  it('leave the default seed as it is', () => {
    assert.deepEqual(countsIn(), {
      customers: 2,
      notices: 5,
      news: 2,
      perSize: LONG_LIST_SIZES.map(() => [0, 0]),
    });
  });

  it('add a customer per size and, when asked, the long notices and news', () => {
    const customersOnly = countsIn(parseLongLists('customers'));
    assert.deepEqual(
      customersOnly.perSize,
      LONG_LIST_SIZES.map((size) => [size, size]),
    );
    assert.deepEqual([customersOnly.notices, customersOnly.news], [5, 2]);
    const both = countsIn(parseLongLists('customers, articles'));
    assert.deepEqual([both.customers, both.notices, both.news], [6, 2005, 1002]);
  });

  it('refuse a kind they do not know', () => {
    assert.throws(() => parseLongLists('customers,everything'), /ORVANTA_LONG_LISTS/);
  });
});

import type { FastifyRequest } from 'fastify';
import { fail, ok, queryText, type Operations } from '../api';
import type { Db } from '../db';
import { APP_PACKAGE_NAME } from '../settings';

export function lookupRoutes(
  ops: Operations,
  db: Db,
  publishedVersion: (request: FastifyRequest) => number,
): void {
  for (const list of ['State', 'Occupation', 'Relation']) {
    ops.get(`/Dropdown/${list}`, () =>
      ok(
        (
          db.prepare('SELECT value FROM dropdowns WHERE list = ? ORDER BY id').all(list) as {
            value: string;
          }[]
        ).map((r) => r.value),
      ),
    );
  }
  ops.get('/Account/GetAppVersion', (request) => {
    const name = queryText(request, 'packageName');
    if (name === '') return fail('packageName is required');
    if (name !== APP_PACKAGE_NAME) return fail('No app is published under this package name');
    return ok(publishedVersion(request));
  });
}

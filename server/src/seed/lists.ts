// The lookup service's lists and the promoters a registration names.
import type { Db } from '../sqlite';
import { insertRows } from './rows';

export function seedLists(db: Db): void {
  const dropdowns: [string, string[]][] = [
    ['State', ['Maharashtra', 'Gujarat', 'Karnataka', 'Rajasthan']],
    ['Occupation', ['Salaried', 'Business', 'Farmer', 'Student', 'Other']],
    ['Relation', ['Father', 'Mother', 'Spouse', 'Son', 'Daughter', 'Brother', 'Sister']],
  ];
  insertRows(
    db,
    'INSERT INTO dropdowns (list, value) VALUES (?,?)',
    ...dropdowns.flatMap(([list, values]) => values.map((v) => [list, v])),
  );
  insertRows(
    db,
    'INSERT INTO promoters VALUES (?,?,?)',
    ['PRM001', 'Vikram Rao', '9811100001'],
    ['A&B 7', 'Meera Shah', '9811100002'],
  );
}

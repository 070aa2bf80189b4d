/** @jest-environment node */
// The parts cut from valibot are the installed valibot's, as the script writes them, and they
// read a record as the library itself does.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import * as valibot from 'valibot';

import * as v from './valibotParts';

const root = path.resolve(__dirname, '../..');

it('is the module the script cuts from the installed valibot', () => {
  const check = spawnSync('node', ['scripts/build-valibot-parts.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});

it.each([
  ['a record', { id: 5, name: 'a', extra: true }],
  ['a record with a wrong kind', { id: 'x', name: 'a' }],
  ['no record', 'text'],
  ['a record without its key', { name: 'a' }],
])('reads %s as valibot does', (_name, input) => {
  const cut = v.object({ id: v.union([v.number(), v.string()]), name: v.optional(v.string(), '') });
  const whole = valibot.object({
    id: valibot.union([valibot.number(), valibot.string()]),
    name: valibot.optional(valibot.string(), ''),
  });
  const mine = v.safeParse(cut, input);
  const theirs = valibot.safeParse(whole, input);
  expect(mine.success).toBe(theirs.success);
  expect(mine.output).toEqual(theirs.output);
});

// Reading answers into outcomes and records: the envelope, the readers, and hostile rows.
import { done, firstOf, outcomeFrom, outputsOf, pageOf, rowsOf, savedId, settle } from './outcome';
import { dateText, flag, id, optionalId, optionalNumber, text, v } from './schema';

/**
 * One field for each kind of reader. Only id is required; the others fall back to '' or null when
 * their value cannot be read.
 */
const Row = v.object({ id, name: text, price: optionalNumber, parentId: optionalId, when: dateText, ok: flag });

describe('the envelope', () => {
  // An errorCode must be a real number: '0' as text makes the whole answer unreadable, although
  // numeric text is fine for ids inside rows. A refusal is decided before the list is read, and a
  // message that is no text becomes ''.
  it.each([
    ['no object', 'oops', { kind: 'unreadable' }],
    ['null', null, { kind: 'unreadable' }],
    ['an array', [1], { kind: 'unreadable' }],
    ['no errorCode', { list: [] }, { kind: 'unreadable' }],
    ['an errorCode as text', { errorCode: '0', list: [] }, { kind: 'unreadable' }],
    ['a refusal', { errorCode: 5, errorMessage: 'no' }, { kind: 'refused', errorCode: 5, message: 'no' }],
    [
      'a refusal whose message is an object',
      { errorCode: 5, errorMessage: { a: 1 } },
      { kind: 'refused', errorCode: 5, message: '' },
    ],
    ['a list that is no list', { errorCode: 0, list: { id: 1 } }, { kind: 'unreadable' }],
  ])('%s', (_name, body, expected) => {
    expect(outcomeFrom(body, rowsOf(Row))).toEqual(expected);
  });

  // A missing or null list counts as readable and empty, so rowsOf gives [] and firstOf gives
  // null. A list of the wrong kind, as in the last case above, is unreadable instead.
  it('reads an answer without a list as no rows', () => {
    expect(outcomeFrom({ errorCode: 0 }, rowsOf(Row))).toEqual({ kind: 'accepted', value: [] });
    expect(outcomeFrom({ errorCode: 0, list: null }, firstOf(Row))).toEqual({ kind: 'accepted', value: null });
  });
});

describe('hostile rows', () => {
  const read = (row: unknown) => outcomeFrom({ errorCode: 0, list: [row] }, rowsOf(Row));
  // A bad value costs only its own field, not the row. toMatchObject compares just the field under
  // test, because the reader fills in the others.
  it.each([
    ['a text that is an object', { id: 1, name: { a: 1 } }, { name: '' }],
    ['a text that is an array', { id: 1, name: ['x'] }, { name: '' }],
    ['a text that is a number', { id: 1, name: 12 }, { name: '12' }],
    ['a text that is null', { id: 1, name: null }, { name: '' }],
    ['an id that is numeric text', { id: '123' }, { id: 123 }],
    ['a number that is text', { id: 1, price: '1500' }, { price: 1500 }],
    ['a number that is junk', { id: 1, price: 'abc' }, { price: null }],
    ['an optional id as text', { id: 1, parentId: '7' }, { parentId: 7 }],
    ['a garbage date', { id: 1, when: '2026/13/45 99:99' }, { when: null }],
    ['a date that is an object', { id: 1, when: {} }, { when: null }],
    ['a readable date', { id: 1, when: '2026/12/28 14:05' }, { when: '2026/12/28 14:05' }],
    ['a flag as text', { id: 1, ok: 'true' }, { ok: true }],
  ])('%s', (_name, row, expected) => {
    const outcome = read(row);
    expect(outcome.kind).toBe('accepted');
    // The condition is there to narrow the type. The assertion before it keeps a different outcome
    // from passing unnoticed.
    if (outcome.kind === 'accepted') expect(outcome.value[0]).toMatchObject(expected);
  });

  // Without a whole-number id the row is dropped, and 1.5 is not rounded. The good rows 1 and 2
  // stand on both sides to show that reading goes on after the bad one and keeps the order.
  it.each([
    ['no id', { name: 'a' }],
    ['an id that is an object', { id: { x: 1 } }],
    ['an id that is a fraction', { id: 1.5 }],
    ['a row that is a number', 5],
    ['a row that is null', null],
  ])('leaves out a row with %s and keeps the others', (_name, row) => {
    const outcome = outcomeFrom({ errorCode: 0, list: [{ id: 1 }, row, { id: 2 }] }, rowsOf(Row));
    // If the outcome were not accepted, the expression would be false and the comparison with [1,
    // 2] would fail.
    expect(outcome.kind === 'accepted' && outcome.value.map((r) => r.id)).toEqual([1, 2]);
  });

  it('fills the fields a row lacks', () => {
    const outcome = read({ id: 3 });
    // An absent flag becomes null and not false, so a caller can tell "not given" from "no".
    expect(outcome.kind === 'accepted' && outcome.value[0]).toEqual({
      id: 3,
      name: '',
      price: null,
      parentId: null,
      when: null,
      ok: null,
    });
  });
});

describe('the readers', () => {
  // The count is taken from the first raw row, before the schema is applied, so Row needs no
  // totalCount field. The text '57' becomes 57, and the second row may lack the count.
  it('reads a page with the count of its first row, numeric text included', () => {
    expect(outcomeFrom({ errorCode: 0, list: [{ id: 1, totalCount: '57' }, { id: 2 }] }, pageOf(Row))).toMatchObject({
      kind: 'accepted',
      value: { rows: [{ id: 1 }, { id: 2 }], totalCount: 57 },
    });
  });

  // An unreadable or missing id does not spoil the save: the outcome stays accepted and the id is
  // null.
  it.each([
    [{ errorCode: 0, id: 41 }, 41],
    [{ errorCode: 0, id: '41' }, 41],
    [{ errorCode: 0, id: 'x' }, null],
    [{ errorCode: 0 }, null],
  ])('reads the id of a save from %j', (body, expected) => {
    expect(outcomeFrom(body, savedId)).toEqual({ kind: 'accepted', value: { id: expected } });
  });

  // Pair b is skipped because its value is an object, and 'junk' because it is no pair. The value
  // 1 stays a number.
  it('reads outputs by name, leaving out what is no scalar', () => {
    const body = { errorCode: 0, outputJson: [{ name: 'a', value: 1 }, { name: 'b', value: { x: 1 } }, 'junk'] };
    expect(outcomeFrom(body, outputsOf)).toEqual({ kind: 'accepted', value: { a: 1 } });
  });
});

describe('the errorCodes an action accepts', () => {
  // Passing undefined brings in the default list [0], so code 3 is refused there. A given list
  // replaces the default, which is why it has to name 0 itself. The bodies hold only the code and
  // `done` reads nothing, so the code alone decides.
  it.each([
    [0, [0, 3], 'accepted'],
    [3, [0, 3], 'accepted'],
    [3, undefined, 'refused'],
    [-2, [-2, -3, 0], 'accepted'],
    [1, [0, 3], 'refused'],
  ])('errorCode %i with %j is %s', (errorCode, accepted, kind) => {
    expect(outcomeFrom({ errorCode }, done, accepted).kind).toBe(kind);
  });
});

describe('settle', () => {
  // Each case plays the sender and calls one of the two callbacks. The server's text is trimmed,
  // so ' no entry ' becomes 'no entry', and an errorMessage that is an object leaves no message at
  // all. A SyntaxError counts as unreadable, because it means an answer came but could not be
  // parsed.
  it.each([
    ['an answer', (ok: (r: unknown) => void) => ok({ data: { errorCode: 0 } }), { kind: 'accepted', value: true }],
    ['a failure', (_ok: unknown, ko: (e?: unknown) => void) => ko(new Error('down')), { kind: 'failed' }],
    [
      "an HTTP error whose body has the server's text",
      (_ok: unknown, ko: (e?: unknown) => void) =>
        ko(Object.assign(new Error('403'), { response: { status: 403, data: { errorMessage: ' no entry ' } } })),
      { kind: 'failed', message: 'no entry' },
    ],
    [
      'an HTTP error whose body has no text',
      (_ok: unknown, ko: (e?: unknown) => void) =>
        ko(Object.assign(new Error('500'), { response: { status: 500, data: { errorMessage: { x: 1 } } } })),
      { kind: 'failed' },
    ],
    [
      'a body that is no JSON',
      (_ok: unknown, ko: (e?: unknown) => void) => ko(new SyntaxError('bad')),
      { kind: 'unreadable' },
    ],
    [
      'a call that throws',
      () => {
        // It throws before either callback runs, so only the catch in settle can resolve the
        // promise.
        throw new Error('boom');
      },
      { kind: 'failed' },
    ],
  ])('settles %s', async (_name, send, expected) => {
    // Using `resolves` also checks the promise that settle never rejects, as a rejection would
    // fail the case.
    await expect(settle(send as never, done)).resolves.toEqual(expected);
  });
});

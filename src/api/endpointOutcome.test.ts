/*
 * Checks both halves of the endpoint outcome: how a response body is read into an answer, and how
 * a callback-style call becomes a promise. The reading cases run from a full envelope to no
 * response at all, and the calls are small local functions, so no server is needed.
 */
import { askEndpoint, readAnswer } from './endpointOutcome';

describe('readAnswer', () => {
  it.each([
    [
      'a full envelope',
      { data: { errorCode: 0, errorMessage: 'done', list: [{ id: 1 }], id: 7 } },
      true,
      'done',
      [{ id: 1 }],
      7,
    ],
    ['list null', { data: { errorCode: 0, list: null } }, true, '', null, null],
    [
      'rows that are not records',
      { data: { errorCode: 0, list: [null, 3, 'x', [1], { id: 2 }] } },
      true,
      '',
      [{ id: 2 }],
      null,
    ],
    ['a body that is not JSON', { data: '<html>busy</html>' }, false, '', null, null],
    ['no response', undefined, false, '', null, null],
    ['a message that is an object', { data: { errorCode: 5, errorMessage: { text: 'x' } } }, false, '', null, null],
    ['an errorCode given as text', { data: { errorCode: '0', list: [] } }, false, '', [], null],
  ])('reads %s', (_name, response, ok, message, list, id) => {
    // toMatchObject leaves errorCode itself unchecked. Text '0' gives ok false because only a
    // number counts as a code, while its empty list stays [] and not null.
    expect(readAnswer(response)).toMatchObject({ ok, message, list, id });
  });
});

describe('askEndpoint', () => {
  it('gives the answer, a failure, or a failure when the call itself throws', async () => {
    const answering = (_a: string, _b: object, ok?: (r: any) => void) =>
      ok?.({ data: { errorCode: 1, errorMessage: 'no' } });
    const failing = (_a: string, _b: object, _ok?: unknown, fail?: (e?: unknown) => void) => fail?.(new Error('down'));
    // Throws before either callback runs, so the promise settles only through the catch in
    // askEndpoint.
    const throwing = () => {
      throw new Error('bad');
    };
    expect(await askEndpoint(answering, 'x', {})).toEqual({
      kind: 'answer',
      answer: { ok: false, errorCode: 1, message: 'no', list: null, id: null },
    });
    expect(await askEndpoint(failing, 'x', {})).toEqual({ kind: 'failed' });
    expect(await askEndpoint(throwing, 'x', {})).toEqual({ kind: 'failed' });
  });
});

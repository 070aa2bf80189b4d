/*
 * Pins down the local form helpers: the check that decides whether a form may be sent, the reducer
 * that replaces one entry, and the validity rules that feed it. The reducer is tested both as a
 * plain function and inside useReducer, where a change runs from rule to changeField to dispatch
 * and the new form is then checked. The rule tables differ mainly in how they treat absent values
 * and the validity reported by the caller.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReducer } from 'react';

import { changeField, checkValidate, type FormField, formReducer, FormValidity, onInputChange } from './formReducer';

describe('checkValidate', () => {
  // What counts is whether isValid exists on the entry: a missing one passes, while one present as
  // undefined or null fails. The value itself is never judged, so "filled" with isValid false
  // still blocks the form.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty form', {}, true],
    ['entries without isValid', { a: { value: '' }, b: { value: null } }, true],
    ['all entries valid', { a: { value: 'x', isValid: true }, b: { value: 0, isValid: true } }, true],
    ['one entry invalid', { a: { value: 'x', isValid: true }, b: { value: '', isValid: false } }, false],
    ['several entries invalid', { a: { value: '', isValid: false }, b: { value: '', isValid: false } }, false],
    ['isValid present without a value', { a: { value: 'x', isValid: undefined } }, false],
    ['isValid null', { a: { value: 'x', isValid: null } }, false],
    ['an invalid entry whose value looks fine', { a: { value: 'filled', isValid: false } }, false],
    ['entries that are not records', { a: null, b: 'text', c: 3 }, true],
  ])('%s gives %p', (_label, form, expected) => {
    expect(checkValidate(form)).toBe(expected);
  });

  it('reads only own isValid fields', () => {
    // The entry has isValid false only on its prototype, so a plain property read would reject the
    // form; the own-property check passes it.
    const inherited = Object.create({ isValid: false }) as object;
    expect(checkValidate({ a: inherited })).toBe(true);
  });
});

describe('formReducer', () => {
  const form = { userName: { value: '', isValid: false }, password: { value: '', isValid: false } };

  it('puts the changed entry under its tag and copies every other entry', () => {
    const next = formReducer(form, onInputChange('userName', { value: 'supervisor', isValid: true }));
    expect(next).toEqual({ userName: { value: 'supervisor', isValid: true }, password: { value: '', isValid: false } });
    expect(next).not.toBe(form);
    // The untouched entry keeps its identity, so the copy is shallow and only the tagged entry is
    // new.
    expect(next.password).toBe(form.password);
    // The old form must stay unchanged, because React compares the old and new state by reference.
    expect(form.userName).toEqual({ value: '', isValid: false });
  });

  it.each([{ type: 'setInitValue' }, { type: 'languageChange' }, { type: 'other', tag: 'userName' }])(
    'leaves the form as it is for $type',
    (action) => {
      // The same object comes back, not an equal copy, so useReducer sees no change. The third
      // action shows that a tag alone has no effect.
      expect(formReducer(form, action)).toBe(form);
    },
  );

  it('drives a screen form through useReducer until it may be sent', () => {
    const { result } = renderHook(() => useReducer(formReducer, form));
    const change = (tag: keyof typeof form, value: string) => {
      // Read afresh on each call, because result.current is replaced at every render and an older
      // form would bring back stale entries.
      const [current, dispatch] = result.current;
      // act applies the state update before returning, so the checks that follow see the new form.
      act(() => dispatch(changeField(current, tag, value, FormValidity.nonEmptyText(value))));
    };
    change('userName', 'supervisor');
    // The password entry still has isValid false from the initial form, so one good field is not
    // enough.
    expect(checkValidate(result.current[0])).toBe(false);
    change('password', 'Kav12345');
    expect(checkValidate(result.current[0])).toBe(true);
    // Emptying a field that was valid must block the form again.
    change('password', '');
    expect(result.current[0].password).toEqual({ value: '', isValid: false });
    expect(checkValidate(result.current[0])).toBe(false);
  });

  it('keeps the extra fields of an entry when a field changes', () => {
    const address: Record<string, FormField> = {
      street: { value: 'الف', isValid: true, preValue: '', errorMessage: '' },
    };
    // changeField spreads the current entry before setting value and isValid, so preValue and
    // errorMessage survive. It does not move the old value into preValue, which stays empty here.
    const next = formReducer(address, changeField(address, 'street', 'ب', true));
    expect(next.street).toEqual({ value: 'ب', isValid: true, preValue: '', errorMessage: '' });
  });
});

describe('FormValidity', () => {
  const { nonEmptyText, callerElseNonEmpty, callerElsePresent, callerElseNotEmptyTextOrList, filterField } =
    FormValidity;
  // A row holds the value, the validity reported by the caller and the expected result.
  type Row = [unknown, boolean | undefined, boolean];

  // The second column goes unused, since this rule takes no caller validity. A single space passes
  // because the text is not trimmed.
  it.each<Row>([
    ['a', undefined, true],
    ['', undefined, false],
    [' ', undefined, true],
    [null, undefined, false],
  ])('nonEmptyText(%p) is %p', (value, _caller, expected) => {
    expect(nonEmptyText(value)).toBe(expected);
  });

  // Without a caller's answer only the empty text fails, so undefined passes; a boolean from the
  // caller decides alone, even for an empty text.
  it.each<Row>([
    ['a', undefined, true],
    ['', undefined, false],
    [undefined, undefined, true],
    ['', true, true],
    ['a', false, false],
  ])('callerElseNonEmpty(%p, %p) is %p', (value, caller, expected) => {
    expect(callerElseNonEmpty(value, caller)).toBe(expected);
  });

  // Differs from the rule before it in that undefined and null fail too, unless the caller reports
  // true.
  it.each<Row>([
    ['a', undefined, true],
    ['', undefined, false],
    [undefined, undefined, false],
    [null, undefined, false],
    [null, true, true],
    ['a', false, false],
  ])('callerElsePresent(%p, %p) is %p', (value, caller, expected) => {
    expect(callerElsePresent(value, caller)).toBe(expected);
  });

  // Only an empty text or an empty array fails on its own, so 0 and undefined pass.
  it.each<Row>([
    ['', undefined, false],
    [[], undefined, false],
    [[1], undefined, true],
    [undefined, undefined, true],
    [0, undefined, true],
    [{ id: 3 }, undefined, true],
    [[], true, true],
    ['x', false, false],
  ])('callerElseNotEmptyTextOrList(%p, %p) is %p', (value, caller, expected) => {
    expect(callerElseNotEmptyTextOrList(value, caller)).toBe(expected);
  });

  // Here the value is tested first, so a caller's true cannot rescue 0, false or an empty list.
  // For a usable value the caller can still refuse, as with the id 1 row, and no answer counts as
  // valid.
  it.each<Row>([
    ['', true, false],
    [undefined, true, false],
    [0, true, false],
    [false, true, false],
    [[], true, false],
    [5, undefined, true],
    [{ id: 1 }, false, false],
    ['x', true, true],
  ])('filterField(%p, %p) is %p', (value, caller, expected) => {
    expect(filterField(value, caller)).toBe(expected);
  });
});

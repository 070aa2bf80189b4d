import type { Action } from 'redux';

import { reducerActions } from './reducerActions';

export { reducerActions };

/** One form input's state: its value, and whether it may be sent. */
export interface FormField<T = unknown> {
  value: T;
  isValid: boolean;
  /** The value before the last change, for forms that compare (the address form). */
  preValue?: T;
  /** A text the screen shows under the input. */
  errorMessage?: string;
}

/** A screen's local form: one `FormField` per input, by input name. */
export type Form = Record<string, FormField>;

export type InputChangeAction = {
  type: typeof reducerActions.ON_INPUT_CHANGE;
  /** The input's name in the form. */
  tag: string;
  /** The input's new entry. */
  changedValue: FormField;
};

export const onInputChange = (tag: string, changedValue: FormField): InputChangeAction => ({
  type: reducerActions.ON_INPUT_CHANGE,
  tag,
  changedValue,
});

/** The action a change handler sends: the field's current entry with the new value and validity. */
export function changeField<F extends Form>(
  form: F,
  tag: keyof F & string,
  value: unknown,
  isValid: boolean,
): InputChangeAction {
  return onInputChange(tag, { ...form[tag], value, isValid });
}

/**
 * The reducer of a screen's local form (`useReducer(formReducer, initialForm)`): "onInputChange"
 * puts `changedValue` under `tag`; any other action leaves the form as it is.
 */
export function formReducer<F extends Form>(form: F, action: InputChangeAction | Action): F {
  if (action.type !== reducerActions.ON_INPUT_CHANGE) return form;
  const { tag, changedValue } = action as InputChangeAction;
  return { ...form, [tag]: changedValue };
}

/**
 * Whether a form may be sent: false when some entry has its own `isValid` that is false or holds
 * no value. Entries without `isValid` count as valid, and so does an empty form.
 */
export function checkValidate(form: Record<string, unknown> | null | undefined): boolean {
  if (!form || typeof form !== 'object') return true;
  return Object.values(form).every((entry) => {
    if (!entry || typeof entry !== 'object' || !Object.prototype.hasOwnProperty.call(entry, 'isValid')) return true;
    const { isValid } = entry as { isValid: unknown };
    return isValid !== false && isValid !== null && isValid !== undefined;
  });
}

const isEmptyText = (value: unknown) => value === null || value === undefined || value === '';
const given = (callerValid: boolean | null | undefined): callerValid is boolean => typeof callerValid === 'boolean';

/**
 * The validity rules that the screens' change handlers apply; the optional second argument is
 * the validity the input itself reported.
 */
export const FormValidity = {
  /** Sign-in and the mobile, code and password screens: a non-empty text. */
  nonEmptyText: (value: unknown): boolean => !isEmptyText(value),
  /** The caller's validity, else anything but the empty text (an absent value passes). */
  callerElseNonEmpty: (value: unknown, callerValid?: boolean | null): boolean =>
    given(callerValid) ? callerValid : value !== '',
  /** The caller's validity, else present and not the empty text. */
  callerElsePresent: (value: unknown, callerValid?: boolean | null): boolean =>
    given(callerValid) ? callerValid : !isEmptyText(value),
  /** The caller's validity, else false only for an empty text or an empty list. */
  callerElseNotEmptyTextOrList: (value: unknown, callerValid?: boolean | null): boolean =>
    given(callerValid) ? callerValid : !(value === '' || (Array.isArray(value) && value.length === 0)),
  /** The filter screens: an empty, absent, zero or false value is invalid whatever the caller says. */
  filterField: (value: unknown, callerValid?: boolean | null): boolean => {
    if (!value || (Array.isArray(value) && value.length === 0)) return false;
    return given(callerValid) ? callerValid : true;
  },
} as const;

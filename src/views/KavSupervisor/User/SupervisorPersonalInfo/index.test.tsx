// The personal data against answers of every kind: hostile fields neither blank the screen nor
// show junk; without a record the user name comes from the signed-in user.
import { act, screen, waitFor } from '@testing-library/react-native';

import { PersonalInfoSchema, supervisorAction } from '@/api';
import { type Outcome, outcomeFrom, rowsOf } from '@/api/outcome';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { changeUserAuth } from '@/store';

import SupervisorPersonalInfo, { type SupervisorPersonalInfoProps } from '.';

// Jest's transform lifts this call above the imports, so the factory has to load its helper with
// require; a name imported in this file would not be ready yet.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

type Answer = Awaited<ReturnType<typeof supervisorAction.personalInfoList>>;
const personalInfo = jest.spyOn(supervisorAction, 'personalInfoList');
/**
 * Runs a raw body through the app's own outcome reader and row schema, so each hostile field is
 * tested together with the parsing that has to tame it, not only with the drawing.
 */
const answer = (body: unknown) => outcomeFrom(body, rowsOf(PersonalInfoSchema)) as Answer;
const envelope = (rows: unknown[]) => ({ errorCode: 0, errorMessage: '', list: rows, outputJson: [] });

/**
 * The userName here differs from the 'stored-user' put into the store below, so the box's value
 * tells which of the two sources filled it.
 */
const record = {
  nationalCode: '1273456785',
  name: 'Reza',
  family: 'Mohammadi',
  mobile: '09131234567',
  supervisorCode: 'SUP-1024',
  userName: 'supervisor',
  gender: 'F',
};

/**
 * The answer must be set before the render, because the screen asks for the record as soon as it
 * mounts.
 */
const show = (outcome: Outcome<unknown>, language: 'fa' | 'en' = 'en') => {
  personalInfo.mockResolvedValue(outcome as Answer);
  const drawn = renderKit(<SupervisorPersonalInfo {...({} as SupervisorPersonalInfoProps)} />, { language });
  // Nothing is awaited between the render and this dispatch, so the mocked answer cannot land
  // first. The hook reads the store's user name when the answer lands and therefore finds
  // 'stored-user'.
  act(() => {
    drawn.store.dispatch(changeUserAuth({ userName: 'stored-user' }));
  });
  return drawn;
};
const box = (tag: string) => screen.getByTestId(`personal-info-${tag}`);
const valueOf = (tag: string) => box(tag).props.value;
/** The answer has landed. */
const loaded = async () => {
  await waitFor(() => expect(personalInfo).toHaveBeenCalled());
  // The call alone does not mean its result was used: this empty async act lets the pending
  // promise steps run and applies their state updates before anything is asserted.
  await act(async () => undefined);
};

beforeEach(() => {
  // A reset also drops the resolved value of the previous test, while the toast mock below is only
  // cleared of its calls and keeps its implementation.
  personalInfo.mockReset();
  (showToast as jest.Mock).mockClear();
});

it('shows the record, the gender by its Persian name also in English', async () => {
  show(answer(envelope([record])));
  await loaded();
  expect(valueOf('nationalCode')).toBe('1273456785');
  expect(valueOf('userName')).toBe('supervisor');
  expect(screen.getByText('زن')).toBeTruthy();
});

describe('hostile fields', () => {
  const fields = ['nationalCode', 'name', 'family', 'mobile', 'supervisorCode', 'userName', 'gender'];
  const odd: [string, unknown][] = [
    ['an object', { fa: 'x' }],
    ['an array', ['x']],
    ['a number', 12],
    ['null', null],
  ];
  // Crosses every field with every odd value, 7 × 4 = 28 cases, so a failure names the exact field
  // and kind.
  it.each(fields.flatMap((field) => odd.map(([kind, value]) => [`${field} as ${kind}`, field, value] as const)))(
    '%s: every box is drawn without junk',
    async (_name, field, value) => {
      show(answer(envelope([{ ...record, [field]: value }])));
      await loaded();
      // The gender is drawn by a dropdown and not a text box, so its value is not read here; its
      // four cases check that the other boxes survive.
      for (const tag of fields.filter((f) => f !== 'gender')) {
        expect(typeof valueOf(tag)).toBe('string');
        expect(valueOf(tag)).not.toMatch(/\[object Object\]|undefined|null/);
      }
      // A number is kept as its digits, 12 becoming '12', while an object, an array or null ends
      // as the empty string.
      if (field !== 'gender') expect(valueOf(field)).toBe(typeof value === 'number' ? '12' : '');
    },
  );
});

describe('without a record', () => {
  // The columns are the case, the outcome, whether the user name may be edited, and the error
  // toast. Only an accepted answer without a usable record locks the box; null means that no toast
  // is expected from this screen.
  it.each<[string, Outcome<unknown>, boolean, string | null]>([
    ['the server holds none', answer(envelope([])), false, null],
    ['a record that is no object', answer(envelope(['x'])), false, null],
    ['a refusal', { kind: 'refused', errorCode: 1, message: 'no' }, true, null],
    ['no answer', { kind: 'failed' }, true, 'The request to the server failed. Please try again.'],
    ['an answer of {}', answer({}), true, 'The server sent an answer that cannot be read. Please try again.'],
  ])('(%s) the user name is the signed-in user', async (_name, outcome, editable, message) => {
    show(outcome);
    await loaded();
    expect(valueOf('userName')).toBe('stored-user');
    expect(valueOf('name')).toBe('');
    expect(box('userName').props.editable).toBe(editable);
    if (message) expect(showToast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error' }));
    else expect(showToast).not.toHaveBeenCalled();
  });
});

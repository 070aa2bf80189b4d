import { type RewardAndPenaltyEntryForm, saveBodyOf } from './useRewardEntry';

jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const form = (fields: Partial<Record<keyof RewardAndPenaltyEntryForm, unknown>>): RewardAndPenaltyEntryForm => {
  const base: Record<string, unknown> = {
    machineId: null,
    dateTime: '',
    price: '',
    rewardAndPenaltyItemId: null,
    description: '',
    rewardAndPenaltyTariffId: null,
    id: null,
    ...fields,
  };
  return Object.fromEntries(Object.entries(base).map(([k, value]) => [k, { value, isValid: true }])) as never;
};

describe('the save body of the entry', () => {
  it('sends nulls and the empty price of an empty form, with the clock time now as its date-time', () => {
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
    try {
      expect(saveBodyOf(form({}), true)).toEqual({
        id: null,
        rewardAndPenaltyItemId: null,
        machineId: null,
        rewardAndPenaltyTariffId: null,
        price: '',
        dateTime: '2026-12-28T09:05:07.000Z',
        description: null,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the chosen date-time unshifted, and Save and new leaves the id out', () => {
    const filled = form({
      id: 7025,
      machineId: 2101,
      rewardAndPenaltyItemId: 12,
      rewardAndPenaltyTariffId: 512,
      price: '1250000',
      description: 'سرعت',
      dateTime: { shamsi: '1405/10/07 23:45', miladi: '2026/12/28 23:45' },
    });
    expect(saveBodyOf(filled, true)).toMatchObject({
      id: 7025,
      dateTime: '2026-12-28T23:45:00.000Z',
      price: '1250000',
    });
    const fresh = saveBodyOf(filled, false);
    expect(fresh).not.toHaveProperty('id');
    expect(fresh).toMatchObject({ machineId: 2101, rewardAndPenaltyItemId: 12, rewardAndPenaltyTariffId: 512 });
  });
});

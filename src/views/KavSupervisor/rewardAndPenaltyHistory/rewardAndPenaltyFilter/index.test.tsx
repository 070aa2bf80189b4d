import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { postData } from '@/api/client';
import { LanguageList } from '@/localization';
import { changeLanguage, store } from '@/store';

import RewardAndPenaltyFilter, { type RewardAndPenaltyFilterProps } from '.';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetRoot: jest.fn(),
  navigationRef: {},
}));
jest.mock('@/api/serverAddress', () => ({
  ...jest.requireActual('@/api/serverAddress'),
  activeCompanyId: async () => 101,
}));
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), postData: jest.fn() }));

const ITEMS = 'KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List';
type Asked = { path: string; body: Record<string, unknown>; answer: (list: unknown[]) => Promise<void> };

const send = jest.mocked(postData);
let asked: Asked[] = [];

beforeEach(() => {
  store.dispatch(changeLanguage(LanguageList[0]));
  asked = [];
  // Every request waits until the test answers it.
  send.mockImplementation(async (path, body, onSuccess) => {
    asked.push({
      path,
      body: body as Record<string, unknown>,
      answer: async (list) =>
        act(async () => {
          onSuccess?.({ status: 200, data: { errorCode: 0, errorMessage: '', list } } as never);
        }),
    });
  });
});

const itemAsks = () => asked.filter((a) => a.path === ITEMS);
const penalty = (id: number, title: string) => ({ id, code: `P-${id}`, title, isReward: false });
const reward = (id: number, title: string) => ({ id, code: `R-${id}`, title, isReward: true });

async function renderFilter(params: RewardAndPenaltyFilterProps['route']['params'] = {}) {
  const navigation = { navigate: jest.fn() };
  const props = { route: { key: 'f', name: 'KavRewardAndPenaltyFilter', params }, navigation };
  render(
    <Provider store={store}>
      <RewardAndPenaltyFilter {...(props as unknown as RewardAndPenaltyFilterProps)} />
    </Provider>,
  );
  await act(async () => undefined);
  return navigation;
}

const TITLES = ['Speeding', 'Parking', 'Safe driving'];
/** The titles of the item rows the field's dialog offers. */
const shownItems = () => {
  fireEvent.press(screen.getByTestId('reward-filter-item'));
  const shown = TITLES.filter((title) => screen.queryAllByText(new RegExp(title)).length > 0);
  fireEvent.press(screen.getByTestId('reward-filter-item-cancel'));
  return shown;
};

describe('the item rows of the reward filter', () => {
  it('the boxes steer the kind asked, and a late answer for boxes since changed is dropped', async () => {
    await renderFilter({ initialRouteName: 'KavSupervisorRewardAndPenaltyHistory' });
    // The restore asks the rows, and the restored boxes ask them once more.
    expect(itemAsks().map((a) => a.body.isReward)).toEqual([null, null]);
    for (const ask of itemAsks()) await ask.answer([penalty(11, 'Speeding'), reward(1, 'Safe driving')]);
    expect(shownItems()).toEqual(['Speeding', 'Safe driving']);

    fireEvent.press(screen.getByTestId('reward-filter-isPenalty'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('reward-filter-isPenalty'));
    fireEvent.press(screen.getByTestId('reward-filter-isReward'));
    await act(async () => undefined);
    const kinds = itemAsks().map((a) => a.body.isReward);
    expect(kinds.slice(2)).toEqual([false, null, true]);

    // The rewards answer first; the answers for the older boxes come last.
    await itemAsks()[4].answer([reward(1, 'Safe driving')]);
    await itemAsks()[2].answer([penalty(11, 'Speeding'), penalty(12, 'Parking')]);
    await itemAsks()[3].answer([penalty(11, 'Speeding'), reward(1, 'Safe driving')]);
    expect(screen.getByTestId('reward-filter-item')).toBeOnTheScreen();
    expect(shownItems()).toEqual(['Safe driving']);
  });

  it('restores the stored item with its title, though the rows of the boxes lack it, and Apply stores the criteria', async () => {
    const criteria = { rewardAndPenaltyItemId: 12, isPenalty: true as const, price: '5', priceLessThan: '' };
    const navigation = await renderFilter({
      initialRouteName: 'KavSupervisorRewardAndPenaltyHistory',
      selectedItem: criteria,
      rewardAndPenaltyHistoryFilters: criteria,
    });
    expect(itemAsks().map((a) => [a.body.id, a.body.isReward])).toEqual([
      [12, false],
      [null, false],
    ]);
    await itemAsks()[0].answer([penalty(12, 'Parking')]);
    await itemAsks()[1].answer([penalty(11, 'Speeding')]);
    expect(screen.getByTestId('reward-filter-item-text')).toHaveProp('value', 'Parking');

    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'KavSupervisorRewardAndPenaltyHistory',
      expect.objectContaining({
        initialRouteName: 'KavSupervisorRewardAndPenaltyHistory',
        rewardAndPenaltyHistoryFilters: expect.objectContaining({
          rewardAndPenaltyItemId: 12,
          isReward: null,
          isPenalty: true,
          price: '5',
          priceLessThan: null,
        }),
      }),
    );
  });
});

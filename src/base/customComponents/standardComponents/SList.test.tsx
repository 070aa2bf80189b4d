/*
 * Checks that the list draws its items or its empty element, and that its pull-to-refresh control
 * reports pulls and mirrors the caller's flag. A pull is simulated by calling the control's own
 * handler.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderKit } from './kitTestRender';
import { SList } from './SList';

describe('SList', () => {
  const items = [
    { id: 1, name: 'one' },
    { id: 2, name: 'two' },
  ];

  it('draws its items and calls onRefresh once per pull; the indicator follows refreshing', () => {
    const onRefresh = jest.fn();
    // Rebuilding the same list with another flag lets the test play the caller, who owns
    // `refreshing`; the list keeps no refresh state of its own.
    const list = (refreshing: boolean) => (
      <SList
        dataSource={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <Text>{`${index}:${item.name}`}</Text>}
        ListEmptyComponent={<Text>empty</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
    const { UNSAFE_getByType, rerenderKit } = renderKit(list(false));
    expect(screen.getByText('0:one')).toBeOnTheScreen();
    expect(screen.getByText('1:two')).toBeOnTheScreen();

    const control = UNSAFE_getByType(RefreshControl);
    // Android reads `colors` and iOS reads `tintColor`, so both must carry the theme's Primary.
    expect(control.props.colors).toEqual(['#3c90d0']);
    expect(control.props.tintColor).toBe('#3c90d0');
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => rerenderKit(list(true)));
    // The control is looked up again after each rerender so that its current properties are read.
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => rerenderKit(list(false)));
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the empty element when there are no items', () => {
    renderKit(<SList dataSource={[]} renderItem={() => null} ListEmptyComponent={<Text>empty</Text>} />);
    expect(screen.getByText('empty')).toBeOnTheScreen();
  });
});

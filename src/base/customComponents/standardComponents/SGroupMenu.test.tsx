/*
 * Renders menu rows with `renderKit` and checks what a press hands on, when the bottom rule is
 * drawn, and how a row mirrors between `fa` and `en`. Rows are found by `testID`, their text and
 * icon by the ids derived from it, such as `row-text`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import GroupMenu, { GroupMenuCategoty, GroupMenuItem } from './SGroupMenu';

describe('GroupMenu', () => {
  it('a row hands its value to onPress; a row without onPress does nothing', () => {
    const onPress = jest.fn();
    renderKit(
      <GroupMenu>
        <GroupMenuCategoty title="Account">
          <GroupMenuItem testID="personal" text="Personal data" value="personalInfo" onPress={onPress} hasChild />
          <GroupMenuItem testID="address" text="Address" value="AddressInfo" last />
        </GroupMenuCategoty>
      </GroupMenu>,
    );
    expect(screen.getByText('Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal'));
    expect(onPress).toHaveBeenCalledWith('personalInfo');
    // This row has a value but no handler, so its `Pressable` gets `onPress` undefined; the count
    // below stays at 1.
    expect(() => fireEvent.press(screen.getByTestId('address'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A last row gets no rule style at all, so its width is undefined, not 0.
  it.each<[boolean, number | undefined]>([
    [false, 1],
    [true, undefined],
  ])('last %p: bottom rule width %p', (last, width) => {
    renderKit(<GroupMenuItem testID="row" text="Row" last={last} />);
    expect(flat(screen.getByTestId('row').props.style).borderBottomWidth).toBe(width);
  });

  it.each<[KitLanguage, 'right' | 'left', string]>([
    ['fa', 'right', 'chevron-left'],
    ['en', 'left', 'chevron-right'],
  ])('%s: icon and text stand on the %s; the chevron points to the end (%s)', (language, side, chevron) => {
    const { UNSAFE_root } = renderKit(
      <GroupMenuItem testID="row" text="Row" icon={<Text testID="icon">i</Text>} hasChild>
        <Text>extra</Text>
      </GroupMenuItem>,
      { language },
    );
    expect(flat(screen.getByTestId('row-text').props.style)).toMatchObject({
      position: 'absolute',
      [side]: 35,
      top: 9,
      fontSize: 12,
    });
    expect(flat(screen.getByTestId('row-icon').props.style)).toMatchObject({
      position: 'absolute',
      [side]: 3,
      top: 7,
      width: 30,
    });
    // The chevron has no `testID`, so it is found by its `name` prop, which several nested nodes
    // may carry; hence a count above 0, not exactly 1.
    expect(UNSAFE_root.findAll((n) => n.props.name === chevron).length).toBeGreaterThan(0);
    expect(screen.getByText('extra')).toBeTruthy();
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { iconFamiliesLoaded, renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import AccessCodeList from './AccessCodeList';

// The demonstration reads neither its route nor its navigation.
const screenProps = {} as ComponentProps<typeof AccessCodeList>;

/** The height the card's content has come to rest at. */
const heightOf = (id: number) => {
  act(() => jest.advanceTimersByTime(600));
  return StyleSheet.flatten(screen.getByTestId(`access-code-card-${id}-content`).props.style).height;
};

// The cards' and the sheet's library icons draw within the render once their families are loaded.
beforeAll(() => iconFamiliesLoaded('Ionicons', 'AntDesign'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the sample select, date field and nine cards; a tap selects a card, a long press opens the action sheet', () => {
  renderKit(<AccessCodeList {...screenProps} />);
  expect(screen.getByTestId('access-code-date')).toBeTruthy();
  expect(screen.getByText('I am item 1 f 1 and this card opens when you tap it.')).toBeTruthy();

  expect(heightOf(2)).toBe(30);
  fireEvent.press(screen.getByTestId('access-code-card-2'));
  expect(heightOf(2)).toBe(200);
  fireEvent.press(screen.getByTestId('access-code-card-3'));
  expect(heightOf(3)).toBe(200);
  expect(heightOf(2)).toBe(30);
  // A second tap on the open card closes it.
  fireEvent.press(screen.getByTestId('access-code-card-3'));
  expect(heightOf(3)).toBe(30);
  fireEvent.press(screen.getByTestId('access-code-card-3'));

  const sheetHeight = () => {
    act(() => jest.advanceTimersByTime(600));
    return StyleSheet.flatten(screen.getByTestId('access-code-sheet-card-content').props.style).height;
  };
  expect(sheetHeight()).toBe(0);
  fireEvent(screen.getByTestId('access-code-card-3'), 'longPress');
  expect(sheetHeight()).toBe(230);
  const sheet = within(screen.getByTestId('access-code-sheet'));
  expect(sheet.getByText('حذف')).toBeTruthy();
  expect(sheet.getByText('ویرایش')).toBeTruthy();
  // A row only closes the sheet; the open card stays open.
  fireEvent.press(screen.getByTestId('access-code-sheet-delete'));
  expect(sheetHeight()).toBe(0);
  expect(heightOf(3)).toBe(200);
});

it('the select lists each item as family, "***" and name, and shows a chosen one as "name - family"', () => {
  renderKit(<AccessCodeList {...screenProps} />);
  fireEvent.press(screen.getByTestId('access-code-combo'));
  expect(screen.getAllByText('***')).toHaveLength(9);
  expect(screen.getByText('f 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('access-code-combo-check-4'));
  fireEvent.press(screen.getByTestId('access-code-combo-ok'));
  expect(screen.getByText('item 4 - f 4')).toBeTruthy();
});

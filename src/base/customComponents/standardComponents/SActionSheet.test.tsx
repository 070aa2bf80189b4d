/*
 * Checks the rising panel and its rows under fake timers, so the height animation moves only when
 * a test advances the clock. Heights are read from the card's content, whose test id derives from
 * the sheet's. The longest test wraps the sheet in a caller that owns `show`, to follow opening
 * and closing from both sides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Text } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import SActionSheet, { actionSheetHeight, SActionSheetItem } from './SActionSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looks the element up anew at each call, so it gives the height after the latest advance.
 */
const panelHeight = () => flat(screen.getByTestId('a-card-content').props.style).height;

describe('SActionSheet', () => {
  // The heights come from 30 + 100 × k: two rows in an array give 230, a lone element counts as
  // 1.5 and gives 180, and no children leave 30 for the handle.
  it.each<{ rows: string; children: ReactElement | ReactElement[] | undefined; height: number }>([
    {
      rows: 'two rows',
      children: [<SActionSheetItem key="1" text="Delete" />, <SActionSheetItem key="2" text="Edit" />],
      height: 230,
    },
    { rows: 'one row given alone', children: <SActionSheetItem text="Delete" />, height: 180 },
    { rows: 'no rows', children: undefined, height: 30 },
  ])('with $rows opens to $height', ({ children, height }) => {
    expect(actionSheetHeight(children)).toBe(height);
    renderKit(
      <SActionSheet testID="a" show>
        {children}
      </SActionSheet>,
    );
    advance(500);
    expect(panelHeight()).toBe(height);
  });

  it('sits at the bottom edge with its lowest 80 points beyond it', () => {
    renderKit(<SActionSheet testID="a" />);
    expect(flat(screen.getByTestId('a').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      bottom: -80,
      width: '100%',
    });
  });

  it('reports every completed collapse (the first one too); the handle closes it and show reopens it', () => {
    const onClose = jest.fn();
    function Caller() {
      const [show, setShow] = useState(false);
      return (
        <>
          <Text testID="open" onPress={() => setShow(true)}>
            open
          </Text>
          <SActionSheet
            testID="a"
            show={show}
            onClose={() => {
              onClose();
              // The handle closes the sheet while `show` is still true. Setting it to false here
              // makes the next setShow(true) a real change, which the sheet needs to reopen.
              setShow(false);
            }}
          >
            <SActionSheetItem text="Delete" />
          </SActionSheet>
        </>
      );
    }
    renderKit(<Caller />);
    advance(500);
    // Mounted with `show` false, the sheet still completes a first collapse, so the count starts
    // at one before anything was opened.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('open'));
    advance(500);
    expect(panelHeight()).toBe(180);
    fireEvent.press(screen.getByTestId('a-handle'));
    // The collapse lasts 500 ms: at 499 the callback has not run again, and one more millisecond
    // completes it.
    advance(499);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(panelHeight()).toBe(0);
    fireEvent.press(screen.getByTestId('open'));
    advance(500);
    expect(panelHeight()).toBe(180);
  });

  it('a row hands {text, value} to its press and long press, and follows the language', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerenderKit } = renderKit(
      <SActionSheetItem
        testID="row"
        text="Edit"
        value="Edit"
        onPress={onPress}
        onLongPress={onLongPress}
        underLine
        icon={<Text>i</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onPress).toHaveBeenCalledWith({ text: 'Edit', value: 'Edit' });
    expect(onLongPress).toHaveBeenCalledWith({ text: 'Edit', value: 'Edit' });
    // A function, so that the row's style is read again after the rerender below.
    const row = () => flat(screen.getByTestId('row-row').props.style);
    expect(row()).toMatchObject({
      height: 35,
      borderBottomWidth: 1,
      borderBottomColor: '#3c90d0',
      flexDirection: 'row-reverse',
    });
    rerenderKit(<SActionSheetItem testID="row" text="Edit" />);
    expect(row().borderBottomWidth).toBeUndefined();
  });
});

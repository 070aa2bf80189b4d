/*
 * Checks SModal through its rendered tree and the props it hands to React Native's Modal. Each
 * test renders the modal with the kit's helper, fires presses or re-renders it, and reads the
 * outcome from mock callbacks or flattened styles. The test ids all derive from the one given, so
 * "m" is the card, "m-backdrop" the dimmed area and "m-header" the header text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import SModal from './SModal';

describe('SModal', () => {
  it('is shown without a visible property; its children exist only while shown', () => {
    const { rerenderKit, UNSAFE_getByType } = renderKit(
      <SModal testID="m">
        <Text>inside</Text>
      </SModal>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // Visibility, transparency and animation were not given, so these values are the defaults
    // SModal fills in with `??`.
    expect(UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
    rerenderKit(
      <SModal testID="m" visible={false}>
        <Text>inside</Text>
      </SModal>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('a press on the dimmed area calls onDismiss; presses on the card and its content do not', () => {
    const onDismiss = jest.fn();
    const onRequestClose = jest.fn();
    const onInner = jest.fn();
    renderKit(
      <SModal testID="m" onDismiss={onDismiss} onRequestClose={onRequestClose}>
        <Text onPress={onInner}>button</Text>
      </SModal>,
    );
    fireEvent.press(screen.getByText('button'));
    // The press event climbs from the card through its ancestors looking for a handler. The
    // backdrop is a sibling of the card, so onDismiss is not found on the way.
    fireEvent.press(screen.getByTestId('m'));
    expect(onInner).toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('m-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The system's close request (the back button) comes through without arguments.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose', { some: 'event' });
    // An empty argument list is what is asserted: SModal wraps the callback and drops the event
    // sent above.
    expect(onRequestClose).toHaveBeenCalledWith();
  });

  it.each<[number | `${number}%`, number | undefined]>([
    [300, 280],
    ['80%', undefined],
  ])('width %p gives the header text width %p', (width, headerWidth) => {
    renderKit(<SModal testID="m" width={width} headerText="Reason" />);
    expect(flat(screen.getByTestId('m').props.style).width).toBe(width);
    const header = flat(screen.getByTestId('m-header').props.style);
    // A numeric width loses 20, the card's padding of 10 on both sides: 300 gives 280. A
    // percentage cannot be reduced that way, so the header gets no width.
    expect(header.width).toBe(headerWidth);
    expect(header).toMatchObject({
      fontWeight: 'bold',
      fontFamily: 'IranSans',
      fontSize: 20,
      borderBottomColor: 'orange',
      paddingBottom: 10,
      marginBottom: 10,
    });
  });

  it('draws no header for an empty text; the card follows the theme and the caller style wins', () => {
    const { setMode } = renderKit(<SModal testID="m" headerText="" viewStyle={{ borderRadius: 20 }} height={200} />);
    expect(screen.queryByTestId('m-header')).toBeNull();
    expect(flat(screen.getByTestId('m').props.style)).toMatchObject({
      backgroundColor: 'white',
      borderRadius: 20,
      height: 200,
      padding: 10,
    });
    act(() => setMode('dark'));
    expect(flat(screen.getByTestId('m').props.style).backgroundColor).toBe('#383838');
  });
});

/*
 * Checks the browser backdrop from the calculation outwards: fadeAt turns a snap index into an
 * opacity, a sheet position announces its changes to listeners, and the backdrop combines the two.
 * The component is imported from its web module by name, so these tests do not run the Reanimated
 * one. Moving the position object is what drives the rendered opacity; no props change after the
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { createSheetPosition, fadeAt } from './sheetPosition';
import { SSheetBackdrop } from './SSheetBackdrop.web';

// Between the two indexes the opacity is linear: 0.25 on the way from 0 to 1, with opacities 1 to
// 0, gives 0.75. Outside them it is clamped, so 3 counts like 0 in the range -1 to 0. An index
// that is not a number and a range of zero width must still give a usable opacity.
describe('fadeAt', () => {
  it.each<[number, readonly [number, number], readonly [number, number] | undefined, number]>([
    [-1, [-1, 0], undefined, 0],
    [-0.5, [-1, 0], undefined, 0.5],
    [0, [-1, 0], undefined, 1],
    [3, [-1, 0], undefined, 1],
    [-4, [-1, 0], undefined, 0],
    [0.25, [0, 1], [1, 0], 0.75],
    [Number.NaN, [0, 1], undefined, 0],
    [2, [1, 1], undefined, 1],
  ])('at index %p between %p (opacities %p) the opacity is %p', (index, indexes, opacities, expected) => {
    expect(fadeAt(index, indexes, opacities)).toBeCloseTo(expected);
  });
});

// Setting 0.5 twice is heard once, since only a differing value counts as a change. Removing the
// listener stops the calls, but the value itself goes on being updated, here to 0.
describe('createSheetPosition', () => {
  it('tells each listener every change once, and no longer after removal', () => {
    const position = createSheetPosition(-1);
    const heard: number[] = [];
    position.addListener(1, (v) => heard.push(v));
    position.set(0.5);
    position.set(0.5);
    position.set(1);
    position.removeListener(1);
    position.set(0);
    expect(heard).toEqual([0.5, 1]);
    expect(position.value).toBe(0);
  });
});

describe('SSheetBackdrop in the browser', () => {
  const opacity = () => flat(screen.getByTestId('backdrop').props.style).opacity;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the sheet at once without a fade time, in its colour over the given area', () => {
    const index = createSheetPosition(-1);
    renderKit(
      <SSheetBackdrop
        testID="backdrop"
        animatedIndex={index}
        style={StyleSheet.absoluteFill}
        color="#696969cf"
        indexes={[-1, 0]}
      />,
    );
    expect(flat(screen.getByTestId('backdrop').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: '#696969cf',
    });
    // With the default opacities, the range -1 to 0 maps index -1 to 0, -0.5 to 0.5 and 0 to 1.
    expect(opacity()).toBe(0);
    act(() => index.set(-0.5));
    expect(opacity()).toBeCloseTo(0.5);
    act(() => index.set(0));
    expect(opacity()).toBe(1);
  });

  it('eases each change of its target over the fade time, and stops listening when gone', () => {
    const index = createSheetPosition(0);
    const view = renderKit(
      <SSheetBackdrop testID="backdrop" animatedIndex={index} color="black" indexes={[0, 1]} fadeMs={2000} />,
    );
    act(() => index.set(1));
    act(() => jest.advanceTimersByTime(1000));
    const halfway = opacity() as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(0.5); // ease-in: slow at first
    // Together with the first 1000 ms this makes 2100, past the end of the 2000 ms fade.
    act(() => jest.advanceTimersByTime(1100));
    expect(opacity()).toBeCloseTo(1);
    view.unmount();
    // A change after unmounting must reach no leftover listener that fails.
    expect(() => index.set(0)).not.toThrow();
  });

  it('calls its press handler when pressed', () => {
    const onPress = jest.fn();
    renderKit(
      <SSheetBackdrop
        testID="backdrop"
        animatedIndex={createSheetPosition(0)}
        color="black"
        indexes={[-1, 0]}
        onPress={onPress}
      />,
    );
    // The press is sent to the layer's first child, since the testID belongs to the outer element.
    fireEvent.press(screen.getByTestId('backdrop').children[0] as never);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

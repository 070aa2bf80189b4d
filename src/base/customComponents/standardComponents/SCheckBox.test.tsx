/*
 * Renders the check box and reads the props that reach the inner `SIconGlyph`, so glyph name, size
 * and colour are checked after `SCheckBox` has chosen them. Taps are fired at the label texts and
 * must reach the touchable around the whole row. The box keeps its own checked state, which a tap
 * flips and a changed `value` prop overwrites; the later cases test how those two sources meet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from './kitTestRender';
import { SCheckBox } from './SCheckBox';
import SIconGlyph from './SIconGlyph';

describe('SCheckBox', () => {
  // Takes the first glyph on the screen, so it suits renders with a single box.
  const glyph = (getAll: (t: typeof SIconGlyph) => { props: Record<string, unknown> }[]) => getAll(SIconGlyph)[0].props;

  // `marked` wins over `value`, as the third and fourth rows show. `disabled` changes only the
  // colour: the glyph and its size still follow the checked state.
  it.each<[boolean, boolean, boolean, string, number, string]>([
    // value, marked, disabled → glyph, size, colour
    [true, false, false, 'check-circle', 36, 'green'],
    [false, false, false, 'circle-outline', 26, 'gray'],
    [false, true, false, 'checkbox-marked-outline', 26, 'green'],
    [true, true, false, 'checkbox-marked-outline', 26, 'green'],
    [true, false, true, 'check-circle', 36, 'silver'],
    [false, false, true, 'circle-outline', 26, 'silver'],
  ])('value %p, marked %p, disabled %p → %s at %p in %s', (value, marked, disabled, name, size, colour) => {
    const { UNSAFE_getAllByType } = renderKit(<SCheckBox value={value} marked={marked} disabled={disabled} />);
    expect(glyph(UNSAFE_getAllByType)).toMatchObject({ name, size, color: colour });
  });

  it('a tap on the label flips the box and reports it; the glyph grows when checked', () => {
    const onValueChange = jest.fn();
    const { UNSAFE_getAllByType } = renderKit(
      <SCheckBox
        label="all"
        labelTemplate={(row) => <Text>{`#${row?.id}`}</Text>}
        sourceObject={{ id: 7 }}
        onValueChange={onValueChange}
      />,
    );
    expect(screen.getByText('#7')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('all'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(glyph(UNSAFE_getAllByType)).toMatchObject({ name: 'check-circle', size: 36 });
    // No `value` is passed, so it stays at its default of false and does not reset the box between
    // taps; the second tap flips true back to false.
    fireEvent.press(screen.getByText('#7'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(glyph(UNSAFE_getAllByType)).toMatchObject({ name: 'circle-outline', size: 26 });
  });

  it('a marked box still flips and reports its checked value', () => {
    const onValueChange = jest.fn();
    const { UNSAFE_getAllByType } = renderKit(<SCheckBox marked label="x" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('x'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The checked state did change to true, but the marked glyph hides it, so the callback is the
    // only sign of the flip.
    expect(glyph(UNSAFE_getAllByType).name).toBe('checkbox-marked-outline');
  });

  it('a disabled box ignores taps', () => {
    const onValueChange = jest.fn();
    renderKit(<SCheckBox disabled label="x" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('x'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('a new value from the screen overrides what a tap did', () => {
    const { rerenderKit, UNSAFE_getAllByType } = renderKit(<SCheckBox value={false} label="x" />);
    fireEvent.press(screen.getByText('x'));
    expect(glyph(UNSAFE_getAllByType).name).toBe('check-circle');
    // The detour through true is needed. The box copies `value` only when it changes, so rendering
    // false again straight after the tap would leave it checked.
    rerenderKit(<SCheckBox value label="x" />);
    rerenderKit(<SCheckBox value={false} label="x" />);
    expect(glyph(UNSAFE_getAllByType).name).toBe('circle-outline');
  });
});

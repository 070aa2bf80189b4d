/*
 * Draws the switch through the kit's render helper and reads the props that arrive at React
 * Native's own Switch: first the thumb colour chosen from the value and the given colour, then
 * both callbacks.
 */
import { fireEvent } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { renderKit } from './kitTestRender';
import { SSwitch } from './SSwitch';

describe('SSwitch', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, '#06419a'],
    [false, undefined, 'white'],
    [true, 'red', 'red'],
  ])('value %p with thumbColor %p has a %s thumb', (value, thumbColor, expected) => {
    const { UNSAFE_getByType } = renderKit(<SSwitch value={value} thumbColor={thumbColor} />);
    expect(UNSAFE_getByType(Switch).props.thumbColor).toBe(expected);
  });

  it('reports a flip through both callbacks and keeps showing its value', () => {
    const onChange = jest.fn();
    const onValueChange = jest.fn();
    const { UNSAFE_getByType } = renderKit(<SSwitch value={false} onChange={onChange} onValueChange={onValueChange} />);
    // Each event calls only the handler of its own name, so both are fired to cover the two
    // callbacks.
    fireEvent(UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent(UNSAFE_getByType(Switch), 'change', { nativeEvent: { value: true } });
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(onChange).toHaveBeenCalledWith({ nativeEvent: { value: true } });
    // The owner still passes false, so the flip alone must not turn it on.
    expect(UNSAFE_getByType(Switch).props.value).toBe(false);
  });
});

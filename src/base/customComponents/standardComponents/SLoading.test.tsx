/*
 * Checks when the loading indicator appears and which container styles surround it. `showLoading`
 * gates everything, `indicator` reduces the output to the bare spinner, and otherwise the
 * remaining flags and the theme decide the container's style.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { SLoading, type SLoadingProps } from './SLoading';

describe('SLoading', () => {
  // A missing `showLoading` and an explicit false behave alike, and no other flag may bring the
  // indicator up.
  it.each<SLoadingProps>([
    {},
    { indicator: true },
    { fullScreen: true, onTop: true },
    { isCrystal: true, showLoading: false },
  ])('draws nothing without showLoading: %p', (props) => {
    renderKit(<SLoading {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('as a bare indicator it ignores the container properties', () => {
    const { UNSAFE_getByType } = renderKit(
      <SLoading
        showLoading
        indicator
        fullScreen
        isCrystal
        onTop
        size="small"
        color="red"
        testID="l"
        style={{ margin: 9 }}
      />,
    );
    expect(UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: 'red' });
    // A single object proves there is exactly one root element; nothing drawn would be null, and
    // several roots an array.
    expect(screen.toJSON()).toMatchObject({ type: expect.any(String) });
    // The test id still reaches an element, but the caller's margin must not.
    expect(flat(screen.getByTestId('l').props.style).margin).toBeUndefined();
  });

  // `toMatchObject` compares only the listed keys, so a row states just the styles its flags must
  // produce. In the last row the caller's pink replaces the translucent background, showing that
  // `style` has the final say.
  it.each<['light' | 'dark', SLoadingProps, Record<string, unknown>]>([
    ['light', {}, { flex: 1, justifyContent: 'center' }],
    ['light', { onTop: true }, { position: 'absolute' }],
    ['light', { fullScreen: true }, { width: '100%', height: '100%', backgroundColor: 'white' }],
    [
      'dark',
      { fullScreen: true, onTop: true },
      { position: 'absolute', width: '100%', height: '100%', backgroundColor: '#383838' },
    ],
    // The translucent layer wins over the full-screen colour.
    [
      'light',
      { fullScreen: true, isCrystal: true },
      { width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
    ],
    [
      'dark',
      { isCrystal: true, onTop: true, style: { backgroundColor: 'pink' } },
      { position: 'absolute', backgroundColor: 'pink' },
    ],
  ])('%s theme, %p gives a container %p', (mode, props, expected) => {
    const { UNSAFE_getByType } = renderKit(<SLoading showLoading testID="l" {...props} />, { mode });
    expect(flat(screen.getByTestId('l').props.style)).toMatchObject(expected);
    expect(UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#0dbed1' });
  });
});

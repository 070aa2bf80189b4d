/*
 * Renders the card, its strips and its body through `renderKit`, then checks their flattened
 * styles and where a press lands. Theme cases pass a `mode` and compare against literal hex
 * colours, so a change to the palette values behind them fails here. Press cases rely on the
 * `-press` test ID, which the components derive from their own `testID` and put on the touchable
 * that exists only when a handler is given. A query for that ID returning null therefore proves
 * the part is a plain view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { SBody, SCard, SFooter, SHeader, styles } from './SCard';

describe('SCard family', () => {
  it.each<['light' | 'dark' | null, string]>([
    ['light', '#ececec'],
    ['dark', '#121212'],
    [null, '#121212'],
  ])('theme %p: a card of %s with its border; the style wins', (mode, background) => {
    // The null mode expects the same card colour as dark. The second card overrides two defaults
    // at once, a theme colour and a static border value.
    renderKit(
      <>
        <SCard testID="card" />
        <SCard testID="styled" style={{ backgroundColor: 'pink', borderRadius: 9 }} />
      </>,
      { mode },
    );
    expect(flat(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: background,
      borderWidth: 1,
      borderColor: '#bfbfbf',
      borderRadius: 5,
    });
    // `style` is last in the card's style array, so flattening lets radius 9 replace the 5 from
    // `styles.border`.
    expect(flat(screen.getByTestId('styled').props.style)).toMatchObject({ backgroundColor: 'pink', borderRadius: 9 });
  });

  it('only a card with a handler is pressable', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { UNSAFE_queryAllByType } = renderKit(
      <>
        <SCard testID="still">
          <Text>still</Text>
        </SCard>
        <SCard testID="tap" onPress={onPress}>
          <Text>tap</Text>
        </SCard>
        <SCard testID="hold" onLongPress={onLongPress}>
          <Text>hold</Text>
        </SCard>
      </>,
    );
    // Two touchables for three cards: `onLongPress` alone is enough to make a card pressable.
    expect(UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(2);
    expect(screen.queryByTestId('still-press')).toBeNull();
    fireEvent.press(screen.getByText('tap'));
    fireEvent(screen.getByText('hold'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each<['light' | 'dark', string]>([
    ['light', '#bfbfbf'],
    ['dark', '#8a8a8a'],
  ])('%s theme: header and footer strips of %s, a style background wins', (mode, background) => {
    renderKit(
      <>
        <SHeader testID="h" />
        <SFooter testID="f" />
        <SHeader testID="coloured" style={{ backgroundColor: 'teal' }} />
      </>,
      { mode },
    );
    expect(flat(screen.getByTestId('h').props.style)).toMatchObject({
      backgroundColor: background,
      paddingHorizontal: 5,
    });
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({ backgroundColor: background });
    expect(flat(screen.getByTestId('coloured').props.style).backgroundColor).toBe('teal');
  });

  it('the body is padded 12 and pressable only with a handler', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <SBody testID="plain" style={{ paddingTop: 1 }} />
        <SBody testID="pressable" onPress={onPress} />
      </>,
    );
    // Flattening keeps both keys: `paddingTop: 1` does not remove `padding: 12`, it sits beside
    // it.
    expect(flat(screen.getByTestId('plain').props.style)).toMatchObject({ padding: 12, paddingTop: 1 });
    expect(screen.queryByTestId('plain-press')).toBeNull();
    // The body's own `testID` stays on the inner view, so the press goes to the wrapper's derived
    // ID.
    fireEvent.press(screen.getByTestId('pressable-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('styles holds exactly border and containerGeneral2', () => {
    // The keys are sorted, so declaration order is free, but adding or renaming a shared style
    // fails here.
    expect(Object.keys(styles).sort()).toEqual(['border', 'containerGeneral2']);
    expect(flat(styles.containerGeneral2)).toEqual({ backgroundColor: '#bfbfbf', paddingHorizontal: 5 });
    expect((styles as Record<string, unknown>).detailItems).toBeUndefined();
  });
});

/*
 * Checks that rows, cells and containers take their direction from the current language and not
 * from the caller. SRow and SCol append flexDirection as the last entry of the style array, so it
 * overrides a caller's direction while the caller's other styles survive. The last test changes
 * the language in the store to show that mounted elements follow without being rendered anew by
 * the test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage } from '@/store';

import { Container } from './Container';
import { english, flat, type KitLanguage, renderKit } from './kitTestRender';
import { SCol, SRow } from './SRow';

// Under jest the platform does not mirror layouts, so a right-to-left row is "row-reverse".
const rowDirection: Record<KitLanguage, string> = { fa: 'row-reverse', en: 'row' };

describe('SRow and SCol follow the language direction', () => {
  it.each<KitLanguage>(['fa', 'en'])('%s: the direction wins over a column direction in style', (language) => {
    renderKit(
      <SRow testID="row" style={{ flexDirection: 'column', marginTop: 20, backgroundColor: 'pink' }}>
        <SCol testID="col" Cols={2} style={{ flexDirection: 'column', flex: 9 }} />
      </SRow>,
      { language },
    );
    const row = flat(screen.getByTestId('row').props.style);
    expect(row).toMatchObject({ flexDirection: rowDirection[language], marginTop: 20, backgroundColor: 'pink' });
    // The caller's style comes after the weight, so its flex wins, but not its direction.
    expect(flat(screen.getByTestId('col').props.style)).toMatchObject({
      flexDirection: rowDirection[language],
      flex: 9,
    });
  });

  // Only 1 to 6 are keys of the weight table. For 0, 7 or no value the cell gets no weight style,
  // so flex stays undefined and is not 0.
  it.each<[number | undefined, number | undefined]>([
    [1, 1],
    [3, 3],
    [6, 6],
    [0, undefined],
    [7, undefined],
    [undefined, undefined],
  ])('SCol with Cols %p has the weight %p', (cols, weight) => {
    renderKit(<SCol testID="col" Cols={cols} />);
    const style = flat(screen.getByTestId('col').props.style);
    expect(style.flex).toBe(weight);
    expect(style.flexDirection).toBe('row-reverse');
  });

  it('a change of language flips rows and containers at once', () => {
    const { store } = renderKit(
      <Container testID="container">
        <SRow testID="row">
          <Text>a</Text>
        </SRow>
      </Container>,
    );
    expect(flat(screen.getByTestId('row').props.style).flexDirection).toBe('row-reverse');
    // The dispatch re-renders the mounted components; act applies those updates before the styles
    // are read again.
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(flat(screen.getByTestId('row').props.style).flexDirection).toBe('row');
    expect(flat(screen.getByTestId('container').props.style).flexDirection).toBe('row');
  });
});

/*
 * Renders the filter bar in the kit's store and checks what follows from its inputs: the `filters`
 * flag picks the glyph and the theme picks the bar's colour. The bar is found by the given test
 * id, and its button by that id with "-button" added.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FilterButton } from './FilterButton';
import { flat, renderKit } from './kitTestRender';
import SIconGlyph from './SIconGlyph';

describe('FilterButton', () => {
  it.each<[boolean, 'light' | 'dark', string, string]>([
    [false, 'light', 'filter-outline', 'rgba(0, 0, 0, 0.1)'],
    [true, 'light', 'filter', 'rgba(0, 0, 0, 0.1)'],
    [true, 'dark', 'filter', '#121212'],
  ])('filters %p in the %s theme: %s on %s', (filters, mode, icon, background) => {
    const { UNSAFE_getByType } = renderKit(<FilterButton testID="f" filters={filters} />, { mode });
    // The glyph is looked up by component type because FilterButton hands it no test id.
    expect(UNSAFE_getByType(SIconGlyph).props).toMatchObject({ name: icon, color: '#3c90d0', size: 23 });
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({ backgroundColor: background, width: '100%' });
    expect(flat(screen.getByTestId('f-button').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      width: 40,
      minWidth: 10,
      paddingTop: 3,
    });
  });

  it('a tap calls OnFilterPress; a long press without a handler does nothing', () => {
    const onFilter = jest.fn();
    renderKit(<FilterButton testID="f" OnFilterPress={onFilter} />);
    fireEvent.press(screen.getByTestId('f-button'));
    // OnFilterLongPress is left out here, so the button receives an undefined handler and the
    // event must pass without an error.
    expect(() => fireEvent(screen.getByTestId('f-button'), 'longPress')).not.toThrow();
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { changeLanguage } from '../../../store';
import { Container, KeyboardContainer } from './Container';
import { english, flat, renderKit, type KitLanguage } from './kitTestRender';
import { SSeparator } from './SSeparator';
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
    expect(flat(screen.getByTestId('col').props.style)).toMatchObject({ flexDirection: rowDirection[language], flex: 9 });
  });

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
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(flat(screen.getByTestId('row').props.style).flexDirection).toBe('row');
    expect(flat(screen.getByTestId('container').props.style).flexDirection).toBe('row');
  });
});

describe('Container and KeyboardContainer', () => {
  it.each<['light' | 'dark' | null, string]>([
    ['light', 'white'],
    ['dark', '#383838'],
    [null, '#383838'],
  ])('theme %p gives the background %s', (mode, background) => {
    renderKit(
      <>
        <Container testID="plain" />
        <KeyboardContainer testID="keyboard" />
      </>,
      { mode },
    );
    for (const id of ['plain', 'keyboard']) {
      expect(flat(screen.getByTestId(id).props.style)).toMatchObject({
        backgroundColor: background,
        flex: 1,
        width: '100%',
        paddingLeft: '2%',
        paddingRight: '2%',
        flexDirection: 'row-reverse',
      });
    }
  });

  it('a caller may turn a container into a column', () => {
    renderKit(<Container testID="c" style={{ flexDirection: 'column', backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('c').props.style)).toMatchObject({ flexDirection: 'column', backgroundColor: 'red' });
  });

  it('a tap on a free spot puts the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderKit(
      <KeyboardContainer testID="k">
        <Text>content</Text>
      </KeyboardContainer>,
    );
    fireEvent.press(screen.getByTestId('k'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

describe('SSeparator', () => {
  it.each<[Parameters<typeof SSeparator>[0], Record<string, unknown>]>([
    [{}, { paddingVertical: 10, borderTopWidth: 0, borderBottomWidth: 0, width: '100%' }],
    [{ size: 0 }, { paddingVertical: 10 }],
    [{ size: 4, width: '50%' }, { paddingVertical: 4, width: '50%' }],
    [{ borderTop: true }, { borderTopWidth: 1, borderBottomWidth: 0, borderColor: '#cccccc' }],
    [{ borderBottom: true, borderColor: 'blue' }, { borderTopWidth: 0, borderBottomWidth: 1, borderColor: 'blue' }],
  ])('%p', (props, expected) => {
    renderKit(<SSeparator testID="sep" {...props} />);
    expect(flat(screen.getByTestId('sep').props.style)).toMatchObject(expected);
  });
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Switch, Text, TouchableOpacity } from 'react-native';

import { FilterButton } from './FilterButton';
import { flat, renderKit } from './kitTestRender';
import { SBody, SCard, SFooter, SHeader, styles } from './SCard';
import { SCheckBox } from './SCheckBox';
import { SImage, SUserImage } from './SImage';
import { SSwitch } from './SSwitch';

describe('SCard family', () => {
  it.each<['light' | 'dark' | null, string]>([
    ['light', '#ececec'],
    ['dark', '#121212'],
    [null, '#121212'],
  ])('theme %p: a card of %s with its border; the style wins', (mode, background) => {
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
    expect(flat(screen.getByTestId('h').props.style)).toMatchObject({ backgroundColor: background, paddingHorizontal: 5 });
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
    expect(flat(screen.getByTestId('plain').props.style)).toMatchObject({ padding: 12, paddingTop: 1 });
    expect(screen.queryByTestId('plain-press')).toBeNull();
    fireEvent.press(screen.getByTestId('pressable-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('styles holds exactly border and containerGeneral2', () => {
    expect(Object.keys(styles).sort()).toEqual(['border', 'containerGeneral2']);
    expect(flat(styles.containerGeneral2)).toEqual({ backgroundColor: '#bfbfbf', paddingHorizontal: 5 });
    expect((styles as Record<string, unknown>).detailItems).toBeUndefined();
  });
});

describe('images', () => {
  const userImage = require('../../../../assets/images/UserImage.png');

  it.each<[unknown]>([[null], [undefined], [''], [{ uri: '' }], [{ uri: null }]])('SUserImage with source %p shows the default picture', (source) => {
    const { UNSAFE_getByType } = renderKit(<SUserImage source={source as never} width={60} height={40} />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toBe(userImage);
    expect(image.props.resizeMode).toBe('contain');
    expect(flat(image.props.style)).toMatchObject({ width: 60, height: 40 });
  });

  it('SUserImage keeps a given picture; SImage passes everything on', () => {
    const logo = { uri: 'data:image/jpeg;base64,AAAA' };
    const onError = jest.fn();
    const { UNSAFE_getAllByType } = renderKit(
      <>
        <SUserImage source={logo} />
        <SImage source={logo} resizeMode="cover" blurRadius={2} onError={onError} style={{ width: 100, height: 100, borderRadius: 50 }} />
      </>,
    );
    const [user, plain] = UNSAFE_getAllByType(Image);
    expect(user.props.source).toBe(logo);
    expect(plain.props).toMatchObject({ source: logo, resizeMode: 'cover', blurRadius: 2, onError });
  });
});

describe('SCheckBox', () => {
  const glyph = (getAll: (t: typeof MaterialCommunityIcons) => { props: Record<string, unknown> }[]) => getAll(MaterialCommunityIcons)[0].props;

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
      <SCheckBox label="all" labelTemplate={(row) => <Text>{`#${row?.id}`}</Text>} sourceObject={{ id: 7 }} onValueChange={onValueChange} />,
    );
    expect(screen.getByText('#7')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('all'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(glyph(UNSAFE_getAllByType)).toMatchObject({ name: 'check-circle', size: 36 });
    fireEvent.press(screen.getByText('#7'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(glyph(UNSAFE_getAllByType)).toMatchObject({ name: 'circle-outline', size: 26 });
  });

  it('a marked box still flips and reports its checked value', () => {
    const onValueChange = jest.fn();
    const { UNSAFE_getAllByType } = renderKit(<SCheckBox marked label="x" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('x'));
    expect(onValueChange).toHaveBeenCalledWith(true);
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
    rerenderKit(<SCheckBox value label="x" />);
    rerenderKit(<SCheckBox value={false} label="x" />);
    expect(glyph(UNSAFE_getAllByType).name).toBe('circle-outline');
  });
});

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
    fireEvent(UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent(UNSAFE_getByType(Switch), 'change', { nativeEvent: { value: true } });
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(onChange).toHaveBeenCalledWith({ nativeEvent: { value: true } });
    expect(UNSAFE_getByType(Switch).props.value).toBe(false);
  });
});

describe('FilterButton', () => {
  it.each<[boolean, 'light' | 'dark', string, string]>([
    [false, 'light', 'filter-outline', 'rgba(0, 0, 0, 0.1)'],
    [true, 'light', 'filter', 'rgba(0, 0, 0, 0.1)'],
    [true, 'dark', 'filter', '#121212'],
  ])('filters %p in the %s theme: %s on %s', (filters, mode, icon, background) => {
    const { UNSAFE_getByType } = renderKit(<FilterButton testID="f" filters={filters} />, { mode });
    expect(UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: icon, color: '#3c90d0', size: 23 });
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({ backgroundColor: background, width: '100%' });
    expect(flat(screen.getByTestId('f-button').props.style)).toMatchObject({ backgroundColor: 'transparent', width: 40, minWidth: 10, paddingTop: 3 });
  });

  it('a tap calls OnFilterPress; a long press without a handler does nothing', () => {
    const onFilter = jest.fn();
    renderKit(<FilterButton testID="f" OnFilterPress={onFilter} />);
    fireEvent.press(screen.getByTestId('f-button'));
    expect(() => fireEvent(screen.getByTestId('f-button'), 'longPress')).not.toThrow();
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});

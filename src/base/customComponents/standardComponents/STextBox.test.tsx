/*
 * Covers the two input boxes, the labelled and the plain one, through what they draw: underline
 * colour, label place, fonts, error text and the props of the input itself. Most tests render a
 * box with the test id "box" and reach its parts by ids built from it, such as "box-frame-label".
 * The floating label is then followed through creation, focus, typing, blur and changed props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type TextInput } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import SIconGlyph from './SIconGlyph';
import STextBox, { SkeyboardType, SLabelTextBox } from './STextBox';

const REST = 'silver';
const FOCUSED = '#f55306';

/**
 * Looks the box up anew on each call, so it gives the colour drawn at that moment and can be used
 * inside a callback.
 */
const underline = (testID: string) => flat(screen.getByTestId(testID).props.style).borderBottomColor;
/**
 * Bound to the id "box": a test that gives its box another id cannot read its label through this
 * helper.
 */
const label = () => flat(screen.getByTestId('box-frame-label').props.style);

describe('the one look of input fields', () => {
  it.each([
    ['SLabelTextBox', (extra: object) => <SLabelTextBox testID="box" label="Name" {...extra} />],
    ['STextBox', (extra: object) => <STextBox testID="box" {...extra} />],
  ])('%s: the underline is silver at rest, #f55306 while focused, and calls the screen first', (_name, make) => {
    const order: string[] = [];
    // The mocks note the underline while they run, so the list holds both the order of the calls
    // and the colour still drawn during each one.
    const onFocus = jest.fn(() => order.push(`focus:${underline('box')}`));
    const onBlur = jest.fn(() => order.push(`blur:${underline('box')}`));
    renderKit(make({ onFocus, onBlur }));
    expect(underline('box')).toBe(REST);
    fireEvent(screen.getByTestId('box'), 'focus', { nativeEvent: {} });
    expect(underline('box')).toBe(FOCUSED);
    fireEvent(screen.getByTestId('box'), 'blur', { nativeEvent: {} });
    expect(underline('box')).toBe(REST);
    // The screen's callback sees the colour before the change.
    expect(order).toEqual([`focus:${REST}`, `blur:${FOCUSED}`]);
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: {} });
  });

  // The two boxes use the same pair of fonts the opposite way round: in "fa" the labelled box has
  // IranSans and the plain one Vazir, in "en" they swap.
  it.each<[KitLanguage, 'left' | 'right', string, string]>([
    ['fa', 'right', 'IranSans', 'Vazir'],
    ['en', 'left', 'Vazir', 'IranSans'],
  ])(
    '%s: label and error stand on the %s; the labelled box types in %s, the plain one in %s',
    (language, side, labelled, plain) => {
      renderKit(
        <>
          <SLabelTextBox testID="box" label="L" errorMessage="Required" />
          <STextBox testID="plain" placeholder="hint" />
        </>,
        { language },
      );
      const other = side === 'right' ? 'left' : 'right';
      expect(label()).toMatchObject({ [side]: 3, fontFamily: labelled });
      // A partial match ignores extra keys, so a label pinned to both edges would pass the check
      // above; the opposite edge has to be tested by itself.
      expect(label()[other]).toBeUndefined();
      expect(flat(screen.getByTestId('box-frame-error').props.style)).toMatchObject({ [side]: 5 });
      expect(flat(screen.getByTestId('box').props.style).fontFamily).toBe(labelled);
      expect(flat(screen.getByTestId('plain').props.style).fontFamily).toBe(plain);
      // The plain box's hint is Dark35; the labelled one keeps the platform's.
      expect(screen.getByTestId('plain').props.placeholderTextColor).toBe('#bfbfbf');
      expect(screen.getByTestId('box').props.placeholderTextColor).toBeUndefined();
    },
  );

  it('shows the error as "* " and the text in red, with the icon before it; nothing without one', () => {
    const { rerenderKit, UNSAFE_getAllByType } = renderKit(
      <SLabelTextBox testID="box" label="L" errorMessage="Enter the name" errorIcon={{ name: 'alertCircle' }} />,
    );
    const text = screen.getByText('* Enter the name');
    expect(flat(text.props.style)).toMatchObject({ color: 'red', fontSize: 8 });
    // The icon is given as "alertCircle" but arrives at the glyph as "alert-circle", with red and
    // size 12 filled in although the caller gave neither.
    expect(UNSAFE_getAllByType(SIconGlyph)[0].props).toMatchObject({
      name: 'alert-circle',
      color: 'red',
      size: 12,
    });
    // An empty message counts as no error, so the whole error element must go, not just its text.
    rerenderKit(<SLabelTextBox testID="box" label="L" errorMessage="" />);
    expect(screen.queryByTestId('box-frame-error')).toBeNull();
    rerenderKit(<STextBox testID="box" errorMessage="Wrong" />);
    // The plain box shows the text as given, in size Small.
    expect(flat(screen.getByText('Wrong').props.style)).toMatchObject({ color: 'red', fontSize: 12 });
  });
});

describe('SLabelTextBox floating label', () => {
  // The label's two places: above the line in smaller type, or down in the box at the text's own
  // size. Every test in this group compares against one of them.
  const RAISED = { top: -20, fontSize: 12 };
  const AT_REST = { top: 8, fontSize: 14 };

  it.each<[string, object, object]>([
    ['empty', {}, AT_REST],
    ['a non-empty defaultValue, untouched', { defaultValue: 'Ali' }, RAISED],
    ['a non-empty value, read-only', { value: '09121234567', editable: false }, RAISED],
    ['an empty value', { value: '' }, AT_REST],
    ['a null value', { value: null }, AT_REST],
  ])('with %s', (_case, props, expected) => {
    // Nothing is focused or typed here, so the starting place comes from the given text alone;
    // null and an empty string both count as no text.
    renderKit(<SLabelTextBox testID="box" label="Name" {...props} />);
    expect(label()).toMatchObject(expected);
  });

  it('rises on focus, stays while holding text, and drops as soon as an emptied box loses the focus', () => {
    const onChangeText = jest.fn();
    renderKit(<SLabelTextBox testID="box" label="Name" defaultValue="Ali" onChangeText={onChangeText} />);
    const box = screen.getByTestId('box');
    fireEvent(box, 'focus', { nativeEvent: {} });
    // Emptying the box while it has the focus leaves the label up: focus or text is enough by
    // itself to hold it there.
    fireEvent.changeText(box, '');
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(label()).toMatchObject(RAISED);
    fireEvent(box, 'blur', { nativeEvent: {} });
    expect(label()).toMatchObject(AT_REST);
    // Typing without a focus event raises the label again, so it follows the text typed and not
    // only the focus.
    fireEvent.changeText(box, 'B');
    expect(label()).toMatchObject(RAISED);
  });

  it('follows a changed value or defaultValue; defaultValue wins at creation', () => {
    // The empty defaultValue is taken over "x" at creation, so the label starts at rest.
    // Afterwards a change of value counts even though defaultValue stays empty: "y" raises the
    // label and "" lowers it.
    const { rerenderKit } = renderKit(<SLabelTextBox testID="box" label="Name" defaultValue="" value="x" />);
    expect(label()).toMatchObject(AT_REST);
    rerenderKit(<SLabelTextBox testID="box" label="Name" defaultValue="" value="y" />);
    expect(label()).toMatchObject(RAISED);
    rerenderKit(<SLabelTextBox testID="box" label="Name" defaultValue="" value="" />);
    expect(label()).toMatchObject(AT_REST);
  });

  it('hands the input to forwardedRef and passes the keyboard settings', () => {
    const ref = createRef<TextInput>();
    renderKit(
      <SLabelTextBox
        testID="box"
        label="Mobile"
        forwardedRef={ref}
        keyboardType={SkeyboardType.numberPad}
        returnKeyType="done"
        maxLength={11}
      />,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('box').props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      maxLength: 11,
    });
  });

  it('draws no label without one, and follows the theme for its colour', () => {
    const { rerenderKit, setMode } = renderKit(<SLabelTextBox testID="box" />);
    expect(screen.queryByTestId('box-frame-label')).toBeNull();
    rerenderKit(<SLabelTextBox testID="box" label="Name" />);
    expect(label().color).toBe('#121212');
    // Only the theme changes, with no new props passed, so the label has to pick up its colour
    // from the theme by itself.
    act(() => setMode('dark'));
    expect(label().color).toBe('white');
  });
});

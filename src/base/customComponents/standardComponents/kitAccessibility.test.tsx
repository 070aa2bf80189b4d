// The kit's controls carry names, in the user's language, by which a screen reader (and a
// test) finds them: the field's label, or for a control that shows only a glyph, what it does.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { iconFamiliesLoaded, type KitLanguage, renderKit } from './kitTestRender';
import SComboBox from './SComboBox';
import SDateTimePicker, { SPickerType } from './SDateTimePicker';
import { SDropdown } from './SDropdown';
import { SPagination } from './SPagedList';
import SPicker, { SPickerItem } from './SPicker';
import SSearchBox from './SSearchBox';
import { SSwitch } from './SSwitch';
import STextBox, { SLabelTextBox } from './STextBox';

/**
 * The names expected in each language. A string passed to a query has to match the whole name, so
 * these must equal the kit's wording exactly. The remove name contains the item's own text, which
 * is data and therefore stays Persian in the English set.
 */
const names = {
  fa: {
    next: 'صفحه بعد',
    last: 'صفحه آخر',
    size: 'تعداد در هر صفحه',
    clear: 'پاک کردن',
    remove: 'حذف تهران',
    nextMonth: 'ماه بعد',
    search: 'جستجو',
    hourUp: 'ساعت +',
    minute: 'دقیقه',
  },
  en: {
    next: 'Next page',
    last: 'Last page',
    size: 'Rows per page',
    clear: 'Clear',
    remove: 'Remove تهران',
    nextMonth: 'Next month',
    search: 'Search',
    hourUp: 'Hour +',
    minute: 'Minute',
  },
};

// The pager's, the search box's and the combo box's glyphs.
beforeAll(() => iconFamiliesLoaded('AntDesign', 'Ionicons'));

// Every test below runs once per language. Labels passed as props, such as "Plate" or "City", are
// the same in both runs; only the names the kit supplies itself change.
describe.each<KitLanguage>(['fa', 'en'])('in %s', (language) => {
  const name = names[language];

  it('the pager bar: its glyph buttons and the page-size choice by their names', () => {
    const onChange = jest.fn();
    // With 126 records the last page has index 12: thirteen pages counted from zero, as ten rows a
    // page give (126 / 10 = 12.6, rounded up).
    renderKit(<SPagination recordCount={126} onChange={onChange} testID="pager" />, { language });
    fireEvent.press(screen.getByRole('button', { name: name.next }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 1 }));
    fireEvent.press(screen.getByRole('button', { name: name.last }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 12 }));
    expect(screen.getByLabelText(name.size)).toBeTruthy();
  });

  // The text box has no label, so it is looked up by its placeholder "Search". The date field and
  // the combo box are looked up as buttons bearing their label, which also checks their role.
  it('fields by their labels, and their clear marks', () => {
    const onClearPress = jest.fn();
    renderKit(
      <>
        <SLabelTextBox label="Plate" value="" />
        <STextBox placeholder="Search" />
        <SDateTimePicker label="Trip date" selectedDate="2024/03/20" onClearPress={onClearPress} />
        <SComboBox label="City" dataSource={[{ id: 1, name: 'تهران' }]} />
        <SDropdown label="Gender" data={[{ id: 1, title: 'زن' }]} labelField="title" valueField="id" />
        <SPicker label="Size" selectedValue={1}>
          <SPickerItem label="one" value={1} />
        </SPicker>
        <SSwitch accessibilityLabel="Active" value />
      </>,
      { language },
    );
    for (const label of ['Plate', 'Search', 'Size', 'Gender', 'Active'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trip date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'City' })).toBeTruthy();
    // This query throws on more than one match, so it also requires that a single clear mark is on
    // the screen: that of the date field, whose handler is then expected to run.
    fireEvent.press(screen.getByLabelText(name.clear));
    expect(onClearPress).toHaveBeenCalledTimes(1);
  });

  // The calendar is fixed to Gregorian by a prop, so the title and the expected value are the same
  // in the Persian run; only the button names follow the language.
  it("the date field's calendar: months and the clock stepped by their buttons' names", () => {
    const onSelect = jest.fn();
    renderKit(
      <SDateTimePicker
        pickerType={SPickerType.DateTime}
        label="Trip"
        calendarType="Miladi"
        selectedDate="2024/03/20 08:15"
        onSelect={onSelect}
        testID="trip"
      />,
      { language },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Trip' }));
    fireEvent.press(screen.getByRole('button', { name: name.nextMonth }));
    expect(screen.getByTestId('trip-calendar-title').props.children).toBe('April 2024');
    fireEvent.press(screen.getByRole('button', { name: name.hourUp }));
    // The minute is an input holding text, hence the string '15'. It also shows that stepping the
    // hour left the minutes alone.
    expect(screen.getByLabelText(name.minute).props.value).toBe('15');
    fireEvent.press(screen.getByTestId('trip-ok'));
    // Turning to April only changed the month on view: the value keeps 20 March, with the hour
    // raised from 08 to 09.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ miladi: '2024/03/20 09:15' }));
  });

  it('the search box opens by its button and its box is found by its name', async () => {
    renderKit(<SSearchBox />, { language });
    // The button and the box share one name, so the matches are counted: one while closed, two
    // once open. A single-match query would throw after the opening.
    expect(screen.getAllByLabelText(name.search)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: name.search }));
    // The box appears once the opening has run.
    await waitFor(() => expect(screen.getAllByLabelText(name.search)).toHaveLength(2), { timeout: 3000 });
  });

  it('a chip of the multiple select is removed by its remove button', () => {
    const onSelectedChange = jest.fn();
    const cities = [
      { id: 1, name: 'تهران' },
      { id: 2, name: 'اصفهان' },
    ];
    // Both cities start out selected, so two chips compete for the press and only the city within
    // the button's name tells them apart.
    renderKit(
      <SComboBox
        label="Cities"
        allowMultiSelect
        dataSource={cities}
        selectedItems={cities}
        onSelectedChange={onSelectedChange}
      />,
      { language },
    );
    fireEvent.press(screen.getByLabelText(name.remove));
    // The handler receives the selection that is left, here the second city alone, not the item
    // that was removed.
    expect(onSelectedChange).toHaveBeenLastCalledWith([cities[1]]);
  });
});

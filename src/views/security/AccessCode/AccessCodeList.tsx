/*
 * Draws a demonstration page from nine built-in sample rows, which feed both the select and the
 * list of cards. Two separate states drive it: the id of the open card, set by a tap, and whether
 * the action sheet is shown, set by a long press. The sheet's rows and its own closing reset only
 * the second state, so an open card stays open behind the sheet. Nothing is loaded or saved, and
 * the paging and floating button handlers do nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import SActionSheet, { SActionSheetItem } from '@/base/customComponents/standardComponents/SActionSheet';
import { SCollapsibleCard } from '@/base/customComponents/standardComponents/SCollapsibleCard';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import SDateTimePicker, { SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import SFloatingAction, { SFloatingActionItem } from '@/base/customComponents/standardComponents/SFloatingAction';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import SPagedList from '@/base/customComponents/standardComponents/SPagedList';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, SFontSize } from '@/theme';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';

/**
 * `id` must be unique within the list: it is the list key, the value that marks the open card and
 * the number in each card's test id.
 */
type SampleItem = { id: number; name: string; family: string };

/**
 * The index runs from 0 to 8 and the ids from 1 to 9, so the fourth row is id 4, "item 4", "f 4".
 * The array is built once for the module, so each render hands the select and the list the same
 * array.
 */
const ITEMS: SampleItem[] = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  name: `item ${i + 1}`,
  family: `f ${i + 1}`,
}));

const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore.';

/** The component demonstration: a multiple select, a date and time field, collapsible cards, an action sheet and a floating button. */
export default function AccessCodeList(_props: DrawerScreenProps<'SecurityAccessCodeList'>) {
  // Null means that no card has been tapped yet. Holding one id instead of a flag for each card is
  // what keeps a single card open: with 2 open, a tap on 3 makes the comparison false for card 2
  // and it collapses. A tap on the open card stores the same id again, so its closing comes from
  // the card component and not from this state.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Only a flag, with no row id: a long press on any card opens the same sheet, and its rows do
  // not know which card was pressed.
  const [sheetShown, setSheetShown] = useState(false);
  const languageId = useLanguage()?.id;

  // The select writes an item in two ways: `itemTemplate` lays out an open list row as "f 4",
  // "***", "item 4", while `textTemplate` gives the chosen item's text, "item 4 - f 4". Tests look
  // for both forms.
  return (
    <KeyboardContainer style={styles.column} testID="access-code-list">
      <View style={styles.block}>
        <SComboBox<SampleItem>
          testID="access-code-combo"
          label={getLocalizedText(languageId, 'security', 'filterSample')}
          dataSource={ITEMS}
          allowMultiSelect
          itemTemplate={(item) => (
            <>
              <SText>{item.family}</SText>
              <SText>***</SText>
              <SText>{item.name}</SText>
            </>
          )}
          textTemplate={(item) => `${item.name} - ${item.family}`}
        />
      </View>
      <View style={styles.block}>
        <SDateTimePicker testID="access-code-date" pickerType={SPickerType.DateTime} />
      </View>
      <View style={styles.block}>
        <SPagedList<SampleItem>
          testID="access-code-cards"
          height={350}
          recordCount={126}
          onPagingChange={() => {}}
          dataSource={ITEMS}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => {
            // Worked out for each row on each render; it decides both whether the card is
            // collapsed and its background. While `selectedId` is null it is false for all nine,
            // as ids start at 1.
            const selected = item.id === selectedId;
            // An open card comes to rest at `maxHeight`, 200. The 500 ms duration matters to the
            // test, which moves its clock on by 600 ms before it reads a height; a longer duration
            // here needs a longer wait there.
            return (
              <SCollapsibleCard
                testID={`access-code-card-${item.id}`}
                maxHeight={200}
                duration={500}
                collapsed={!selected}
                style={[
                  publicStyles.gridItem,
                  { backgroundColor: selected ? SColorPalette.Hilight : SColorPalette.Light },
                ]}
                onPress={() => setSelectedId(item.id)}
                onLongPress={() => setSheetShown(true)}
              >
                <SText
                  style={styles.cardTitle}
                >{`I am ${item.name} ${item.family} and this card opens when you tap it.`}</SText>
                <SText>{FILLER}</SText>
              </SCollapsibleCard>
            );
          }}
        />
      </View>
      <SActionSheet testID="access-code-sheet" show={sheetShown} onClose={() => setSheetShown(false)}>
        {[
          <SActionSheetItem
            key="delete"
            testID="access-code-sheet-delete"
            icon={<SIcon iconName={SIcons.delete} size={SFontSize.XLarge} color={SColorPalette.Error} />}
            text={getLocalizedText(languageId, 'publicTexts', 'delete')}
            value="Delete"
            onPress={() => setSheetShown(false)}
          />,
          <SActionSheetItem
            key="edit"
            testID="access-code-sheet-edit"
            icon={<SIcon iconName={SIcons.edit} size={SFontSize.XLarge} color={SColorPalette.Success} />}
            text={getLocalizedText(languageId, 'publicTexts', 'edit')}
            value="Edit"
            onPress={() => setSheetShown(false)}
          />,
        ]}
      </SActionSheet>
      <SFloatingAction onPressItem={() => {}}>
        <SFloatingActionItem
          text={getLocalizedText(languageId, 'publicTexts', 'edit')}
          icon={<SIcon iconName={SIcons.edit} size={SFontSize.Large} color={SColorPalette.SuccessLight} />}
          name="edit"
          position={1}
        />
        <SFloatingActionItem
          text={getLocalizedText(languageId, 'publicTexts', 'delete')}
          icon={<SIcon iconName={SIcons.delete} size={SFontSize.Large} color={SColorPalette.Error} />}
          name="delete"
          position={2}
        />
      </SFloatingAction>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  block: { marginTop: 20 },
  cardTitle: { fontWeight: 'bold', marginBottom: 8 },
});

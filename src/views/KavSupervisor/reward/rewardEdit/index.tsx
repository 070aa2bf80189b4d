// The reward and penalty entry (drawer routes "KavSupervisorReward" and "KavSupervisorPenalty"):
// one record against a vehicle at the item's tariff price, with an optional picture. The
// route name decides which items are offered; the save carries no kind.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MachineRow } from '@/api/kavSupervisor/Machine';
import type { RewardAndPenaltyItemRow } from '@/api/kavSupervisor/RewardAndPenaltyItem';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import SDateTimePicker, { SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import SInputImage from '@/base/customComponents/standardComponents/SInputImage';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SCol, SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { SkeyboardType } from '@/base/customComponents/standardComponents/STextBox';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies } from '@/theme';
import { isPenaltyRoute } from '@/views/KavSupervisor/reward/rewardActions';
import { useRewardEntry } from '@/views/KavSupervisor/reward/useRewardEntry';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';

/** The one screen of both drawer routes; the route name tells them apart. */
export type RewardEditProps = DrawerScreenProps<'KavSupervisorReward'> | DrawerScreenProps<'KavSupervisorPenalty'>;

/**
 * One text serves both the open list and the closed box of the item field, so an item reads the
 * same before and after it is chosen.
 */
const itemText = (row: RewardAndPenaltyItemRow) => `${row.code}   ${row.title}`;
/**
 * The text ends in " - " because the list row is built on top of it by adding the driver. With
 * code M-1011, plate 13-245 and driver Ali, this gives "M-1011: 13-245 - " and the row gives
 * "M-1011: 13-245 - Ali".
 */
const machineChosenText = (row: MachineRow) => `${row.code}: ${row.plaqueNum} - `;
const machineRowText = (row: MachineRow) => `${machineChosenText(row)}${row.driverName}`;

/**
 * Holds no state of its own: the form, the rows, the picture and the saves live in useRewardEntry,
 * and each field here shows a value from that hook and hands changes back to it. The order in
 * which fields are filled does not matter to the screen, because the hook looks the tariff up once
 * both an item and a date-time are there, whichever came last.
 */
export default function RewardEdit({ route }: RewardEditProps) {
  const look = useKitLook();
  const { winHeight, topStatusHeigh } = useWindowSize();
  // Derived from the route name on each render. It picks the items that are asked for and the
  // testID of the container; nothing in the saved body is taken from it.
  const penalty = isPenaltyRoute(route.name);
  // The hook reads `start` only to build the first form state, so a later change of the route
  // parameters does not refill a form that is already mounted. `penalty` and `languageId` are read
  // on each render instead: a change of `penalty` asks for the item and vehicle rows again, and
  // the language decides the text of the next message.
  const entry = useRewardEntry({
    penalty,
    languageId: look.languageId,
    start: route.params?.selectedItem,
  });
  const { form } = entry;
  // Built on each render, so the labels follow a change of language at once. The machine,
  // date-time and price texts have a second use as the error message of their field.
  const say = {
    reward: (key: 'item' | 'price' | 'picture') => getLocalizedText(look.languageId, 'kavSupervisorReward', key),
    machine: getLocalizedText(look.languageId, 'kavSupervisorTripEdit', 'machine'),
    priceMark: getLocalizedText(look.languageId, 'kavSupervisorTripEdit', 'price'),
    dateTime: getLocalizedText(look.languageId, 'publicTexts', 'dateTime'),
    description: getLocalizedText(look.languageId, 'general', 'description'),
    save: getLocalizedText(look.languageId, 'general', 'save'),
    saveAndNew: getLocalizedText(look.languageId, 'general', 'saveAndNew'),
  };
  // The form keeps '' for "no date-time chosen", while the picker takes null. Both the selected
  // date and the error mark below are worked out from this one value, so they cannot disagree.
  const dateTime = form.dateTime.value;

  // The scroll area has a fixed height and the button row stands outside it, so the buttons do not
  // scroll away with the fields. The picture field's key contains pictureRound: when Save and new
  // empties the form, the number rises, React mounts a new field, and the old picture disappears
  // from view. The combo boxes may report one row or an array; the first row counts, and an empty
  // array becomes null, which clears the choice. Both buttons show the same `saving` flag, since
  // one save blocks the other.
  return (
    <KeyboardContainer testID={penalty ? 'penalty-entry' : 'reward-entry'}>
      <View style={styles.fill}>
        <ScrollView style={{ height: winHeight - topStatusHeigh - 70 }} contentContainerStyle={styles.content}>
          <SRow style={styles.pictureRow}>
            <SInputImage
              key={`picture-${entry.pictureRound}`}
              title={say.reward('picture')}
              label={say.reward('picture')}
              uploadFunc={(base64) => {
                // Nothing is sent at this point. The hook keeps the Base64 text in a ref, without
                // a render, until a save has returned the id of the record it is to be attached
                // to.
                entry.setPicture(base64);
                return true;
              }}
              deleteFunc={() => {
                // The empty text means "no picture", so the next save skips the attachment step.
                // An attachment that was already stored for the record is not removed by this.
                entry.setPicture('');
                return true;
              }}
              testID="reward-picture"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<RewardAndPenaltyItemRow>
              label={say.reward('item')}
              dataSource={entry.items}
              selectedItem={entry.chosenItem}
              onSelectedChange={(row) => entry.chooseItem(Array.isArray(row) ? (row[0] ?? null) : row)}
              onFiltering={entry.searchItems}
              onClearPress={entry.clearItem}
              itemTemplate={(row) => <SText style={styles.vazir}>{itemText(row)}</SText>}
              textTemplate={itemText}
              testID="reward-item"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SDateTimePicker
              pickerType={SPickerType.DateTime}
              label={say.dateTime}
              selectedDate={dateTime === '' ? null : dateTime.miladi}
              onSelect={entry.chooseDateTime}
              errorMessage={dateTime === '' ? say.dateTime : undefined}
              testID="reward-dateTime"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<MachineRow>
              label={say.machine}
              dataSource={entry.machines}
              selectedItem={entry.chosenMachine}
              onSelectedChange={(row) => entry.chooseMachine(Array.isArray(row) ? (row[0] ?? null) : row)}
              onFiltering={entry.searchMachines}
              onClearPress={entry.clearMachine}
              itemTemplate={(row) => <SText>{machineRowText(row)}</SText>}
              textTemplate={machineChosenText}
              errorMessage={form.machineId.isValid ? undefined : say.machine}
              testID="reward-machine"
            />
          </SRow>
          <SRow style={styles.priceRow}>
            <SLabelTextBox
              label={say.reward('price')}
              value={form.price.value}
              onChangeText={(typed) => entry.set('price', typed)}
              keyboardType={SkeyboardType.numeric}
              returnKeyType="done"
              errorMessage={form.price.value === '' ? say.priceMark : undefined}
              testID="reward-price"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SLabelTextBox
              label={say.description}
              value={form.description.value ?? ''}
              onChangeText={(typed) => entry.set('description', typed, true)}
              testID="reward-description"
            />
          </SRow>
        </ScrollView>
        <SRow style={[publicStyles.bottomPanel, styles.buttons]}>
          <SCol Cols={3}>
            <SButtonLinear
              acceptButton
              title={say.save}
              icon={{ name: 'content-save-outline', color: SColorPalette.Light }}
              loading={entry.saving}
              onPress={entry.save}
              style={styles.button}
              testID="reward-save"
            />
          </SCol>
          <SCol Cols={3}>
            <SButtonLinear
              acceptButton
              title={say.saveAndNew}
              icon={{ name: 'content-save-outline', color: SColorPalette.Light }}
              loading={entry.saving}
              onPress={entry.saveAndNew}
              style={styles.button}
              testID="reward-save-new"
            />
          </SCol>
        </SRow>
      </View>
    </KeyboardContainer>
  );
}

/**
 * In a style array the later entry wins, so `buttons` is listed after publicStyles.bottomPanel and
 * its `flex: 0` and padding override the same keys of the shared panel style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  pictureRow: { marginTop: 15, justifyContent: 'center' },
  priceRow: { marginTop: 25, height: 60 },
  vazir: { fontFamily: SFontFamilies.Vazir },
  buttons: { flex: 0, paddingHorizontal: 6 },
  button: { width: '96%', alignSelf: 'center' },
});

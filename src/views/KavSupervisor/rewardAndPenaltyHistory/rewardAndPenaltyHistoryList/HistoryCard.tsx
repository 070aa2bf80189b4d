// The card of one recorded reward (green) or penalty (red), and the placeholder of an empty
// history. The row comes parsed: its texts are texts (a plate or a name that was none is ""),
// its price a number or null, its date readable or null.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RewardAndPenaltyHistoryRow } from '@/api/kavSupervisor/RewardAndPenalty';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SBody, SCard, SHeader } from '@/base/customComponents/standardComponents/SCard';
import { SGrowingPlaceholder } from '@/base/customComponents/standardComponents/SGrowingPlaceholder';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { isolateDirection } from '@/utils/bidi';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { formatRewardPrice } from '@/views/KavSupervisor/rewardAndPenaltyHistory/historyActions';
import { SDriverBlock } from '@/views/shared/STripParts';
import { labelLine } from '@/views/shared/tripCard';

/** The Jalali day "jYYYY/jMM/jDD" of a server date-time, in both languages; "" without one. */
const jalaliDay = (text: string | null) => toJalaliDateTimeText(text).slice(0, 10);

/**
 * Wrapped in memo, so a list redraw skips a card whose row object and index are unchanged; a row
 * changed in place would therefore keep its old drawing. The header holds the vehicle code and the
 * day, the body a column of texts beside the driver and plate, and the description runs below
 * both.
 */
export const HistoryCard = memo(function HistoryCard({
  row,
  index,
}: {
  /**
   * The texts go into the templates as they are, so a value that is no text has to be replaced
   * before it gets here. An empty machinePlaqueNum is falsy and draws no plate at all.
   */
  row: RewardAndPenaltyHistoryRow;
  /**
   * The position in the list, used only to name a card whose row has no id.
   */
  index: number;
}) {
  // Language and direction come from here: rowDirection orders the header and both halves, and
  // endSide aligns the text column, 'left' giving flex-start and any other value flex-end.
  const look = useKitLook();
  // The key type admits just these four labels, so a misspelt one fails the type check; the date
  // and description labels come from other text groups.
  const say = (key: 'machineCode' | 'price' | 'user' | 'invoice') =>
    getLocalizedText(look.languageId, 'KavSupervisorRewardAndPenaltyHistory', key);
  // Only an exact true is green. False, null or a missing flag gives red, and the border and the
  // header share the result.
  const colour = row.isRewardItem === true ? 'green' : 'red';
  // Only null or undefined falls back to the position, so an id of 0 is kept. Id 9001 gives
  // "reward-history-9001", and a row without an id at index 2 gives "reward-history-row2". The
  // date, price and driver test ids extend this one.
  const id = `reward-history-${row.id ?? `row${index}`}`;
  return (
    <SCard style={[styles.card, { borderColor: colour }]} testID={id}>
      <SHeader style={[styles.header, { backgroundColor: colour, flexDirection: look.rowDirection }]}>
        <View style={styles.half}>
          <SText style={styles.bold}>{`${say('machineCode')} : ${isolateDirection(row.machineCode)} `}</SText>
        </View>
        <View style={[styles.half, styles.dateRow, { flexDirection: look.rowDirection }]}>
          <SIcon iconName={SIcons.clockOutline} size={SFontSize.XXLarge} color={SColorPalette.Light} />
          <SText style={[styles.bold, styles.small, styles.light]} testID={`${id}-date`}>
            {labelLine(getLocalizedText(look.languageId, 'publicTexts', 'date'), jalaliDay(row.dateTime))}
          </SText>
        </View>
      </SHeader>
      <SBody>
        <View style={[styles.halves, { flexDirection: look.rowDirection }]}>
          <View
            style={[styles.half, styles.first, { alignItems: look.endSide === 'left' ? 'flex-start' : 'flex-end' }]}
          >
            <SText style={styles.small}>{` ${row.rewardAndPenaltyItemTitle} `}</SText>
            <SText style={styles.small} testID={`${id}-price`}>
              {labelLine(say('price'), formatRewardPrice(row.price))}
            </SText>
            <SText style={styles.small}>{labelLine(say('user'), row.userDisplayName)}</SText>
            <SText style={styles.small}>{`${say('invoice')}  ${row.invoiceMasterStatus} `}</SText>
          </View>
          <View style={[styles.half, styles.second]}>
            <SDriverBlock
              name={row.driverPersonName}
              mobile={row.driverMobile}
              picture={row.driverPic}
              testID={`${id}-driver`}
            />
            {row.machinePlaqueNum ? (
              <SPlaque plaque={row.machinePlaqueNum} size={SPlaqueSize.small} border borderWidth={1} />
            ) : null}
          </View>
        </View>
        <SText style={styles.small}>
          {labelLine(getLocalizedText(look.languageId, 'general', 'description'), row.description)}
        </SText>
      </SBody>
    </SCard>
  );
});

/** The placeholder of an empty history; it slides open when shown. */
export function EmptyRewardAndPenaltyHistoryList() {
  // Read here for the language, so the list can pass this placeholder as a ready element without
  // props.
  const look = useKitLook();
  return (
    <SGrowingPlaceholder
      icon={SIcons.listStatus}
      text={getLocalizedText(look.languageId, 'KavSupervisorRewardAndPenaltyHistory', 'emptyList')}
      testID="empty-reward-history"
    />
  );
}

/**
 * The card sets only its border colour inline, so the border shows through the width given here.
 * The second half's minimum of 200 also stretches the first, whose space-around then spreads its
 * four lines over that height.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: 2 },
  header: { paddingVertical: 4, alignItems: 'center' },
  half: { flex: 1, paddingHorizontal: 2 },
  dateRow: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontFamily: SFontFamilies.VazirB, color: SColorPalette.Light },
  light: { color: SColorPalette.Light },
  small: { fontSize: SFontSize.Small },
  halves: { width: '100%' },
  first: { minHeight: 100, justifyContent: 'space-around' },
  second: { minHeight: 200, alignItems: 'center' },
});

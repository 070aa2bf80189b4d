// The parts that the cards of both approval lists share: the card colour of a service type,
// the header line with the reported status and its time, and the body with the trip, the
// vehicle and the driver.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripStatusHistory } from '@/api/kavSupervisor/TripStatusApproval';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPlaque, SPlaqueSize } from '@/base/customComponents/standardComponents/SPlaque';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { isolateDirection } from '@/utils/bidi';
import { toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import { SDriverBlock } from '@/views/shared/STripParts';
import { labelLine as line } from '@/views/shared/tripCard';

/**
 * The colour of a status card for its service type: "Service" and "InternalService" take
 * SunGlow when highlighted, else Cerulean and Dark50; every other type RedOrange.
 */
export function statusBorderColor(serviceTypeEnName: unknown, highlight = false): string {
  if (serviceTypeEnName === 'Service') return highlight ? SColorPalette.SunGlow : SColorPalette.Cerulean;
  if (serviceTypeEnName === 'InternalService') return highlight ? SColorPalette.SunGlow : SColorPalette.Dark50;
  return SColorPalette.RedOrange;
}

/** The icon of a reported status: its own for a stop and an abort, none otherwise. */
export function statusIconOf(tripStatusEnName: unknown): string | null {
  if (tripStatusEnName === 'Stop') return SIcons.stop;
  if (tripStatusEnName === 'Abort') return SIcons.close;
  return null;
}

/** The header line: the service type and trip number, then the reported status and its time. */
export function StatusHeaderLine({
  row,
  withTimeOnlyWithName,
}: {
  row: TripStatusHistory;
  withTimeOnlyWithName?: boolean;
}) {
  const icon = statusIconOf(row.tripStatusEnName);
  const name = serverText(row.tripStatusName);
  const when = toJalaliDateTimeText(row.datetime);
  const showStatus = !withTimeOnlyWithName || name !== '';
  return (
    <View style={styles.headerLine}>
      <SText style={styles.bold}>{`${serverText(row.tripServiceTypeName)} [ ${serverText(row.tripId)} ]`}</SText>
      {showStatus ? (
        <View style={styles.headerStatus}>
          {icon ? <SIcon iconName={icon} color="red" size={SFontSize.Large} /> : null}
          <SText style={[styles.bold, styles.light]}>{name ? `${name} ` : ''}</SText>
          <SText style={[styles.bold, styles.light, styles.small9]}>{`[ ${when} ]`}</SText>
        </View>
      ) : null}
    </View>
  );
}

type BodyProps = {
  row: TripStatusHistory;
  /** The service type whose "Mission" shortens the driver column and hides the route code. */
  missionField: 'tripServiceTypeEnName' | 'serviceTypeEnName';
};

/** The body: trip and vehicle on one side, the driver on the other. */
export const StatusCardBody = memo(function StatusCardBody({ row, missionField }: BodyProps) {
  const look = useKitLook();
  const id = look.languageId;
  const mission = row[missionField] === 'Mission';
  const approval = (key: 'tripServiceName' | 'tripStartDate' | 'reason') =>
    getLocalizedText(id, 'KavSupervisorTripStatusHistory', key);
  const trip = (key: 'serviceCode' | 'machineCode' | 'routeCode') => getLocalizedText(id, 'kavSupervisorTrip', key);
  return (
    <View style={[styles.body, { flexDirection: look.rowDirection }]}>
      <View style={styles.column}>
        <SText style={styles.smallText}>{line(approval('tripServiceName'), row.tripServiceName)}</SText>
        <SText style={styles.smallText}>
          {line(trip('serviceCode'), isolateDirection(serverText(row.tripServiceCode)))}
        </SText>
        <SText style={styles.smallText}>
          {line(approval('tripStartDate'), toJalaliDateTimeText(row.tripStartDate))}
        </SText>
        <SText style={styles.smallText}>
          {line(trip('machineCode'), isolateDirection(serverText(row.tripMachineCode)))}
        </SText>
        <SPlaque plaque={serverText(row.tripMachinePlaqueNum)} size={SPlaqueSize.small} border borderWidth={1} />
      </View>
      <View style={[styles.column, styles.driverColumn, { minHeight: mission ? 195 : 200 }]}>
        <SDriverBlock
          name={serverText(row.tripDriverName)}
          mobile={serverText(row.tripDriverMobile)}
          picture={serverText(row.driverPic)}
          testID={`driver-${row.id}`}
        />
        {mission ? null : (
          <SText style={styles.smallText}>
            {line(trip('routeCode'), isolateDirection(serverText(row.serviceRouteCode)))}
          </SText>
        )}
        <SText style={styles.smallText}>{line(approval('reason'), row.tripStatusReasonName)}</SText>
      </View>
    </View>
  );
});

export const cardStyles = StyleSheet.create({
  card: { borderWidth: 2, marginVertical: 4, overflow: 'hidden' },
  strip: { paddingHorizontal: 6, paddingVertical: 4 },
  buttons: { justifyContent: 'space-between', paddingHorizontal: 4, paddingBottom: 6 },
  halfButton: { flex: 1, marginHorizontal: 3 },
  wideButton: { width: '98%', alignSelf: 'center', marginVertical: 3 },
  verdictLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
});

const styles = StyleSheet.create({
  headerLine: { alignItems: 'center' },
  headerStatus: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  bold: { fontFamily: SFontFamilies.VazirB },
  light: { color: SColorPalette.Light },
  small9: { fontSize: 9 },
  body: { padding: 6 },
  column: { flex: 1, alignItems: 'flex-end', gap: 2 },
  driverColumn: { alignItems: 'center' },
  smallText: { fontSize: SFontSize.Small },
});

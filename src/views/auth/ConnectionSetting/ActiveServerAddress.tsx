/*
 * Shows which company the app is currently connected to. One effect copies the record from storage
 * into state, and the render switches from spinner to badge on that state alone. The effect has no
 * dependencies, so a company activated later appears only when the badge is mounted anew.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SImage } from '@/base/customComponents/standardComponents/SImage';
import { SLoading, SLoadingSize } from '@/base/customComponents/standardComponents/SLoading';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { SFlexDirection, useLanguage } from '@/localization';
import { SFontSize } from '@/theme';
import { getCompanyImageSourceFromServerAddress, useAbortableEffect } from '@/utils';

import { type ActiveServerData, getCurrentServerAddress } from './serverStorage';

/**
 * Besides the logo and the name, `small` also picks the smaller spinner.
 */
export type ActiveServerAddressProps = {
  /** The smaller badge: a 30 by 30 logo and a small name. */
  small?: boolean;
};

/**
 * The active company's badge: its logo and name, read from the active server record once,
 * when the badge is first shown. A spinner stands until a record has been read.
 */
export function ActiveServerAddress({ small = false }: ActiveServerAddressProps) {
  const language = useLanguage();
  const [record, setRecord] = useState<ActiveServerData | null>(null);

  useAbortableEffect((status) => {
    void getCurrentServerAddress().then((active) => {
      // A read that ends after the effect was aborted sets no state. With no active company the
      // answer is null and is ignored, so the spinner stays.
      if (!status.aborted && active) setRecord(active);
    });
  }, []);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!record) {
    return (
      <SLoading
        indicator
        showLoading
        size={small ? SLoadingSize.small : SLoadingSize.large}
        testID="active-server-loading"
      />
    );
  }
  const logoSize = small ? 30 : 40;
  // The record comes from storage and its name may be of another kind; anything but text is drawn
  // as an empty name, since a plain object as a child would make React throw.
  return (
    <View testID="active-server" style={[styles.row, { flexDirection: SFlexDirection(language?.dir) }]}>
      <SImage
        testID="active-server-logo"
        source={getCompanyImageSourceFromServerAddress(record)}
        resizeMode="contain"
        style={{ width: logoSize, height: logoSize }}
      />
      <View style={styles.name} testID="active-server-name">
        <SText
          ticker
          numberOfLines={1}
          direction={language?.dir}
          style={{ fontSize: small ? SFontSize.Small : SFontSize.Large }}
        >
          {typeof record.baseCompanyName === 'string' ? record.baseCompanyName : ''}
        </SText>
      </View>
    </View>
  );
}

export default ActiveServerAddress;

/**
 * flexShrink lets a long name give way to the logo instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  name: { marginHorizontal: 5, flexShrink: 1 },
});

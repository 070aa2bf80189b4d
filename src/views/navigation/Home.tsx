import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { getDataJson, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeProfileImage, type ProfileImageData, useAppDispatch } from '@/store';
import { SColorPalette, useThemeMode } from '@/theme';

/** The stored profile picture as the store keeps it; nothing for an empty or unusable value. */
export function storedProfileImage(value: unknown): ProfileImageData | undefined {
  if (value == null || value === '') return undefined;
  if (typeof value === 'string') return { base64: value };
  if (typeof value === 'object' && !Array.isArray(value)) return value as ProfileImageData;
  return undefined;
}

/** The drawer's first page: an empty area; it puts a cached profile picture into the store. */
export default function Home(_props: { route?: unknown; navigation?: unknown }) {
  const dispatch = useAppDispatch();
  const light = useThemeMode() === 'light';
  const { height } = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    getDataJson(SAsyncStorageKey.ProfileImage).then((value) => {
      const picture = storedProfileImage(value);
      if (shown && picture) dispatch(changeProfileImage(picture));
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  return (
    <View
      testID="home-screen"
      style={{ height, backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }}
    />
  );
}

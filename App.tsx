import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider, useSelector } from 'react-redux';

import { getLocalizedText } from './src/localization';
import { store, type RootState } from './src/store';
import { appFonts } from './src/theme/fonts';
import PreviewRoot from './src/views/navigation/preview/PreviewRoot';
import { readPreviewRoute } from './src/views/navigation/preview/previewRoute';

// Temporary first page until the start-up frame lands.
function FirstPage() {
  const language = useSelector((s: RootState) => s.user.language);
  return (
    <View style={styles.page}>
      <Text testID="first-page-title" style={styles.title}>
        {getLocalizedText(language?.id, 'login', 'connectionSetting')}
      </Text>
    </View>
  );
}

/** The root component: fonts first, then the hosts every screen relies on. */
export default function AppRoot() {
  const [fontsLoaded] = useFonts(appFonts);
  const [preview] = useState(readPreviewRoute);
  if (!fontsLoaded) return <Text>Loading...</Text>;
  return (
    <GestureHandlerRootView style={styles.root}>
      <RootSiblingParent>
        <Provider store={store}>
          <BottomSheetModalProvider>{preview ? <PreviewRoot route={preview} /> : <FirstPage />}</BottomSheetModalProvider>
        </Provider>
      </RootSiblingParent>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: 'IranSans' },
});

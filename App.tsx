import { StyleSheet, Text, View } from 'react-native';

// Temporary first page until the start-up frame lands.
export default function AppRoot() {
  return (
    <View style={styles.page}>
      <Text testID="first-page-title" style={styles.title}>
        تنظیمات اتصال
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});

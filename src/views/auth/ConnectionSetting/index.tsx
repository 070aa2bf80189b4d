import { Text, View } from 'react-native';

// Placeholder until the connection screen lands.
export default function ConnectionSetting() {
  return (
    <View>
      <Text>ConnectionSetting</Text>
    </View>
  );
}

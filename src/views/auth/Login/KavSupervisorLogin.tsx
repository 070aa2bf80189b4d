import { Text, View } from 'react-native';

// Placeholder until the sign-in screen lands.
export default function KavSupervisorLogin(_props: { navigation?: unknown }) {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}

import { Text } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';

/** A placeholder screen that no navigator shows. */
export default function Dashboard(_props: { route?: unknown; navigation?: unknown }) {
  return (
    <KeyboardContainer>
      <Text>Dashboard</Text>
    </KeyboardContainer>
  );
}

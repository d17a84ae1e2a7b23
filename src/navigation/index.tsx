// Placeholder until the navigator tree lands.
import { Text } from 'react-native';

export { NavigationService } from '../core';

export function Router() {
  return <Text testID="app-root">Golvio</Text>;
}

// Placeholder until the navigation lands.
import { Text } from 'react-native';

export function Router() {
  return <Text testID="app-root">Golvio</Text>;
}

export const NavigationService = {
  navigate: (_name: string, _params?: Record<string, unknown>) => {},
  goBack: () => {},
};

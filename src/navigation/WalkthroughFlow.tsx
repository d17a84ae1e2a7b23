import { paths, type WalkthroughParamList } from '../core';
import { Walkthrough } from '../screens/Walkthrough';
import { createFlowStackNavigator } from './flowStack';

const Stack = createFlowStackNavigator<WalkthroughParamList>();

/** The introduction of a new installation, without header. */
export function WalkthroughFlow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={paths.Walkthrough.Walkthrough} component={Walkthrough} />
    </Stack.Navigator>
  );
}

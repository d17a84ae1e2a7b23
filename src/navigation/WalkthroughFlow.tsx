import { createStackNavigator } from '@react-navigation/stack';

import { paths, type WalkthroughParamList } from '../core';
import { Walkthrough } from '../screens/Walkthrough';

const Stack = createStackNavigator<WalkthroughParamList>();

/** The introduction of a new installation, without header. */
export function WalkthroughFlow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={paths.Walkthrough.Walkthrough} component={Walkthrough} />
    </Stack.Navigator>
  );
}

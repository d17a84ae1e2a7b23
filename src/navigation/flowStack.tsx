// Every stack of the app: on the phone, the library's stack with its transitions and gestures;
// the web build draws them with a lighter view of its own (flowStack.web.tsx).
export { createStackNavigator as createFlowStackNavigator } from '@react-navigation/stack';

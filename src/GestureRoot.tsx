import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: on the phones, gestures (stack swipe-back, the drawer) need it. */
export const GestureRoot = GestureHandlerRootView;

// What the app's root mounts at start, apart from the slice's index, which loads after sign-in.
export { openOneSignalNotification } from './opened';
export { PushGlue } from './PushGlue';

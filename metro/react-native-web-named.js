// The one name the picker's web item takes from react-native-web, imported by name: its
// namespace import would keep every react-native-web component in the first download.
export { unstable_createElement } from 'react-native-web';

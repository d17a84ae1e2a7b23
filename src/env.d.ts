// The build settings the app reads. The bundler inlines each at build time; one not set is
// missing.
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_API_URL?: string;
    EXPO_PUBLIC_VARIANT?: string;
    EXPO_PUBLIC_ONESIGNAL_APP_ID?: string;
    EXPO_PUBLIC_ERROR_REPORTER_URL?: string;
    EXPO_PUBLIC_ERROR_REPORTER_KEY?: string;
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
    EXPO_PUBLIC_MAX_REPLY_BYTES?: string;
    EXPO_PUBLIC_PLACES_URL?: string;
    EXPO_PUBLIC_PLACES_API_KEY?: string;
  }
}

// The web build's style compiler, reached past react-native's names (see lazyStyles.web.ts).
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: { create: (styles: Record<string, unknown>) => Record<string, unknown> };
  export default StyleSheet;
}

// react-native-web's factory of page elements that take React Native's styles and roles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}

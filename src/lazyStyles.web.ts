// Run before any other module of the app (see startApp.web.ts): every module's style sheets are
// created through it.
//
// react-native-web compiles each style of a sheet when the sheet is created, and inserts its CSS
// rules into the page. Most of the app's sheets belong to screens a session never opens, and at
// start that work stood between the script and the first screen. Here each named style is
// compiled the first time it is read, that is, when a view first draws with it.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;

const compile = StyleSheet.create as (styles: Styles) => Styles;

function createLazily(styles: Styles): Styles {
  const sheet: Styles = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        compile({ [key]: style });
        // From now on a plain value: a later read costs nothing.
        Object.defineProperty(sheet, key, { value: style, enumerable: true, writable: true });
        return style;
      },
    });
  }
  return sheet;
}

StyleSheet.create = createLazily;

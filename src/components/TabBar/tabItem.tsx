import { type ReactElement } from 'react';
import { type TabBarItemProps } from 'react-native-tab-view';

import { type TabRoute } from './types';

/** On the phones the library's own item: its ripple and press shade are the platform's. */
export const renderTabItem:
  ((props: TabBarItemProps<TabRoute> & { key: string }) => ReactElement) | undefined = undefined;

export {
  RoundedTabBar,
  TabBar,
  type RoundedTabBarProps,
  type Tab,
  type TabBarProps,
  type TabRoute,
} from './TabBar';

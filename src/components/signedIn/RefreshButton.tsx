export type RefreshButtonProps = {
  onRefresh: () => void;
  isRefreshing?: boolean;
  testID?: string;
};

/** A phone refreshes its lists by pulling them down; only the web build needs a button. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

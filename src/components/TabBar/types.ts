/**
 * One tab as the tab view knows it; `key` identifies its page.
 */
export type TabRoute = { key: string; title: string; testID?: string };

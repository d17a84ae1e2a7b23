/** A phone app has no page whose language to set. */
export function setPageLanguage(_language: string): void {}

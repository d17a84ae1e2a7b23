/** Elsewhere than on Android the picker asks for what it needs when it opens. */
export async function preparePicker(): Promise<void> {}

// The window itself shrinks for the keyboard here, so the view needs no help.
export const keyboardBehavior: 'padding' | 'height' | undefined = undefined;

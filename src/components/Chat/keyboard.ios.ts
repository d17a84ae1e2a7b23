// iOS lays the keyboard over the window: the view pads itself above it.
export const keyboardBehavior: 'padding' | 'height' | undefined = 'padding';

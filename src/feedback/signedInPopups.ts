import { createElement, useSyncExternalStore, type ComponentType } from 'react';

export type InvitedRegistrationPopupProps = {
  isVisible: boolean;
  onClose: () => void;
  inviterId?: number;
};

// The popup reads the community slice, which comes with the signed-in bundle: that bundle hands
// it over, and the feedback host draws it from then on.
let invitedPopup: ComponentType<InvitedRegistrationPopupProps> | null = null;
const listeners = new Set<() => void>();

export function provideInvitedRegistrationPopup(
  popup: ComponentType<InvitedRegistrationPopupProps>,
): void {
  invitedPopup = popup;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The invited-registration popup once the signed-in bundle has handed it over; else nothing. */
export function InvitedRegistrationSlot(props: InvitedRegistrationPopupProps) {
  const popup = useSyncExternalStore(subscribe, () => invitedPopup);
  // One component for the app's life, handed over once: it keeps its state across renders.
  return popup ? createElement(popup, props) : null;
}

// Feedback that reads signed-in slices: imported by the signed-in frame only.
export { InvitedRegistrationPopup } from './InvitedRegistrationPopup';

export { sanitizeHtml } from '../core';
export { ErrorBoundary, ErrorScreen } from './ErrorBoundary';
export { FeedbackHost } from './FeedbackHost';
export { avatarSource, createUri } from './helpers';
export { loadImagePicker } from './loadImagePicker';
export { checkStoragePermission, requestStoragePermission } from './permissions';
export { JoinedMatchPopup, OrganizedMatchPopup, type MessagePopupProps } from './popups';
export {
  provideInvitedRegistrationPopup,
  type InvitedRegistrationPopupProps,
} from './signedInPopups';
export {
  showErrorToast,
  showMessage,
  showSuccessToast,
  showUpdateToast,
  toastDurations,
  toastStore,
  type Toast,
  type ToastAction,
  type ToastOptions,
} from './toast';
export { ToastHost } from './ToastHost';

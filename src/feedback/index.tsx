export { sanitizeHtml } from '../core';
export { getCaptionForSelfRateLevel, getColorForGameUserStatus, Popup } from '../components';
export { ErrorBoundary, ErrorScreen } from './ErrorBoundary';
export { FeedbackHost } from './FeedbackHost';
export { avatarSource, createUri } from './helpers';
export { loadImagePicker } from './loadImagePicker';
export { checkStoragePermission, requestStoragePermission } from './permissions';
export {
  InvitedRegistrationPopup,
  JoinedMatchPopup,
  OrganizedMatchPopup,
  type InvitedRegistrationPopupProps,
  type MessagePopupProps,
} from './popups';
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

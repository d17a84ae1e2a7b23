/**
 * Props shared by the native and the web dialog.
 */
export type ConfirmDialogProps = {
  visible: boolean;
  /** Texts already translated. */
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Read by the web dialog only.
   */
  testID?: string;
};

export type ConfirmAlertProps = {
  visible: boolean;
  /** The question, already translated. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button warns that the step cannot be undone. */
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
};

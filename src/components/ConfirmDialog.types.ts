export type ConfirmDialogProps = {
  visible: boolean;
  /** Texts already translated; the labels default to Cancel and Yes. */
  title?: string;
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /** The confirming button warns that the step cannot be undone. */
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Names the drawn dialog on the web: `<id>`, `<id>-dialog`, `<id>-cancel`, `<id>-yes`. */
  testID?: string;
};

export type ConfirmDialogProps = {
  visible: boolean;
  /** The question, already translated. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
};

export type CancelMatchDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

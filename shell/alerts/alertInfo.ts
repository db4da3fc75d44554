/** A screen's local alert, shown by AlertToast while `info` is set. */
export interface AlertInfo {
  title?: string;
  /** text, or the error of a failed web-service call; a false value shows nothing */
  info: unknown;
  cancelLabel?: string;
  confirmLabel?: string;
  onConfirm?: () => void;
}

export function initialAlertInfo(): AlertInfo {
  return { title: '', info: null, cancelLabel: '', confirmLabel: '', onConfirm: () => {} };
}

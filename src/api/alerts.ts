import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';

/** The one failure dialog: shows the message under the title "Request failed". */
export function showError(message: string): void {
  showAlert({ title: t('Request failed'), message });
}

/** A short confirmation that something was done ("Product saved"): it asks nothing and goes by itself. */
export function showConfirmation(message: string): void {
  showToast(message);
}

export function showNotice(message: string, title = t('Done')): void {
  showAlert({ title, message });
}

export interface Confirmation {
  title: string;
  message?: string;
  confirmLabel: string;
  /** Draws the confirming button in the warning style (deletions, closing the store). */
  destructive?: boolean;
  cancelLabel?: string;
}

/** Asks before an action: a dialog with "Cancel" and the confirming button, which runs the action. */
export function confirmAction(
  { title, message, confirmLabel, destructive = false, cancelLabel = t('Cancel') }: Confirmation,
  onConfirm: () => void,
): void {
  showAlert({
    title,
    message,
    buttons: [
      { text: cancelLabel, style: 'cancel' },
      { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
    ],
  });
}

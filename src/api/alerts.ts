import { showAlert } from '../platform/alert';

/** The one failure dialog: shows the message under the title "Request failed". */
export function showError(message: string): void {
  showAlert({ title: 'Request failed', message });
}

export function showNotice(message: string, title = 'Done'): void {
  showAlert({ title, message });
}

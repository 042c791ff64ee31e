import { Alert } from 'react-native';

import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertRequest } from './alertTypes';

/** Opens a modal alert with the platform's own dialog. */
export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}

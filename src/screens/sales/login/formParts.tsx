import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';
import type { FieldProps } from '@/ui/controls';

// How the login forms' inputs of one kind behave, wherever they stand.
export const PHONE_INPUT = { placeholder: '+91 9876543210', keyboardType: 'phone-pad' } satisfies FieldProps;
export const EMAIL_INPUT = { placeholder: 'you@example.com', autoCapitalize: 'none' } satisfies FieldProps;
export const SECRET_INPUT = { secureTextEntry: true, autoCapitalize: 'none' } satisfies FieldProps;

/** The heading of a login mode that is not one of the two sign-in tabs. */
export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...text.heading, color: color.text },
});

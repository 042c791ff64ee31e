/*
 * Lays out the settings page as a column of independent sections, with the signed-in user's
 * details at the top and sign-out at the bottom. The profile and the sign-out button work on the
 * session store directly. The remaining sections take no props, so they can be reordered without
 * passing data between them.
 */
import { StyleSheet, Text } from 'react-native';

import { useSessionStore } from '@/shell/sessionStore';
import { color, text } from '@/theme';
import { AppButton, Card, Screen, SectionLabel } from '@/ui/controls';

import { CompanySection } from './CompanySection';
import { InvoiceSection } from './InvoiceSection';
import { LanguageSection } from './LanguageSection';
import { RazorpaySection } from './RazorpaySection';
import { ReceiptPrinterSection } from './ReceiptPrinterSection';
import { SecuritySection } from './SecuritySection';
import { UpiSection } from './UpiSection';

/** Each section loads and saves on its own; there is no screen-wide save. */
export function SettingsScreen() {
  // Selecting just the action keeps this component from rendering again when other session values
  // change.
  const logout = useSessionStore((state) => state.logout);
  return (
    <Screen title="Settings" subtitle="Profile, company, invoice, logo, and online payment settings.">
      <ProfileCard />
      <LanguageSection />
      <CompanySection />
      <InvoiceSection />
      <UpiSection />
      <RazorpaySection />
      <ReceiptPrinterSection />
      <SecuritySection />
      <SectionLabel>Session</SectionLabel>
      <Card>
        {/* Signing out drops the session; the navigator then shows sign-in. */}
        <AppButton label="Sign out" kind="danger" onPress={() => void logout()} />
      </Card>
    </Screen>
  );
}

/**
 * Read-only view of the session's user. A missing user and an empty text both show '-', because ||
 * also replaces '' where ?? would let it through.
 */
function ProfileCard() {
  const user = useSessionStore((state) => state.user);
  return (
    <>
      <SectionLabel>Profile</SectionLabel>
      <Card>
        <Text style={styles.name}>{user?.name || '-'}</Text>
        <Text style={styles.detail}>{user?.email || '-'}</Text>
        <Text style={styles.detail}>{user?.phone || '-'}</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  name: { ...text.heading, color: color.text },
  detail: { ...text.body, color: color.textMuted },
});

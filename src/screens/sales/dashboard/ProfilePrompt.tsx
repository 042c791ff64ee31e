/*
 * Shows a card naming the facts missing from a business profile, with a button that leads to
 * settings. The facts come from a helper, and the same list decides whether the card appears, what
 * its first sentence names and whether the GST sentence is added.
 */
import { StyleSheet, Text } from 'react-native';

import type { Company } from '@/api/endpoints/companies';
import { useT } from '@/i18n';
import { color, text } from '@/theme';
import { AppButton, Card } from '@/ui/controls';

import { listOf, MISSING_GSTIN, missingProfileFacts } from './profilePrompt';

export interface ProfilePromptProps {
  company: Company;
  onOpenSettings: () => void;
}

/** Asks for what the bills need until the business profile has it; nothing once it is complete. */
export function ProfilePrompt({ company, onOpenSettings }: ProfilePromptProps) {
  const t = useT();
  // Worked out from the company on each render, so the card disappears once the refreshed profile
  // is complete. An empty list draws nothing.
  const missing = missingProfileFacts(company);
  if (missing.length === 0) return null;
  return (
    <Card>
      <Text style={styles.title}>{t('Complete your business profile')}</Text>
      <Text style={styles.body}>
        {t('Add your {facts} so that they print on your bills.', { facts: listOf(missing) })}
        {missing.includes(MISSING_GSTIN)
          ? t(' Until a GSTIN is added, bills go out as bills of supply, without GST.')
          : ''}
      </Text>
      <AppButton label={t('Open settings')} kind="ghost" small onPress={onOpenSettings} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...text.subheading, color: color.text },
  body: { ...text.callout, color: color.textSecondary },
});

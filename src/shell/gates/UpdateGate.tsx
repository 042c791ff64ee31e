/*
 * Asks the service once, on mount, whether the running version may go on. The children render
 * while the answer is pending, and one state value, the download address, decides between them and
 * a full-screen notice whose button opens that address. Nothing sets the address back to null, so
 * the notice stays for as long as the gate is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appApi } from '@/api/endpoints';
import type { VersionAnswer } from '@/api/endpoints/app';
import { useT } from '@/i18n';
import { openUrl } from '@/platform/urls';
import { APP_VERSION, DEFAULT_DOWNLOAD_URL, PRODUCT_NAME } from '@/shell/appInfo';
import { color, spacing, text } from '@/theme';
import { AppButton, IconTile } from '@/ui/controls';

/** Where to fetch the required update, or null when this version may go on. */
function requiredDownload(answer: VersionAnswer): string | null {
  // Strict comparison: a missing field, 1 or the string "true" lets the app go on; just a boolean
  // true blocks it.
  if (answer.force_update !== true) return null;
  const url = answer.android_download_url;
  // A missing or empty address still blocks the app and falls back to the default one, so a forced
  // update is not dropped for want of a link.
  return typeof url === 'string' && url !== '' ? url : DEFAULT_DOWNLOAD_URL;
}

/** Shows the app at once and replaces it for good if the service says this version is too old. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const [downloadUrl, setDownloadUrl] = useState<string | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let mounted = true;
    appApi
      .getVersion(APP_VERSION)
      .then((answer) => {
        const required = requiredDownload(answer);
        if (mounted && required !== null) setDownloadUrl(required);
      })
      // An unreachable service must not lock anyone out of the app.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // Switching to the notice unmounts the children, and their component state goes with them.
  return downloadUrl === null ? children : <UpdateRequiredScreen downloadUrl={downloadUrl} />;
}

function UpdateRequiredScreen({ downloadUrl }: { downloadUrl: string }) {
  const t = useT();
  return (
    <View style={styles.screen}>
      <IconTile bg={color.accent} size={72}>
        <Text style={styles.logoLetter}>{PRODUCT_NAME.charAt(0)}</Text>
      </IconTile>
      <Text style={styles.title} role="heading">
        {t('Update required')}
      </Text>
      <Text style={styles.text}>
        {t(
          'A newer version of Tijaro is required to continue. Please download and install the latest update to keep using the app.',
        )}
      </Text>
      <AppButton label={t('Download update')} onPress={() => void openUrl(downloadUrl)} />
      <Text style={styles.hint}>
        {t('After downloading, tap the file and allow installation to finish.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: color.background,
  },
  logoLetter: { ...text.display, color: color.onAccent },
  title: { ...text.title, color: color.text },
  text: { ...text.body, color: color.textSecondary, textAlign: 'center' },
  hint: { ...text.caption, color: color.textMuted, textAlign: 'center' },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { pickImage, type PickedFile } from '@/platform/pickers';
import { color, radii, text } from '@/theme';

import { AppButton, Card } from './controls';

export interface ImagePickerFieldProps {
  title: string;
  /** The picture's full address, resolved by the caller; empty or absent when there is no image. */
  imageAddress?: string | null;
  /** Receives the picked file (usually to upload it); the field waits for it to finish. */
  onChange: (file: PickedFile) => unknown;
}

export function ImagePickerField({ title, imageAddress, onChange }: ImagePickerFieldProps) {
  const t = useT();
  // The caller shows the new picture by passing its address back; a cancelled or failed pick, or a
  // refused upload, leaves the picture shown before and says nothing.
  const pick = async () => {
    try {
      const file = await pickImage('library');
      if (file) await onChange(file);
    } catch {
      // Nothing to report: the field keeps what it shows.
    }
  };

  return (
    <Card>
      <Text style={styles.title}>{title}</Text>
      {imageAddress ? (
        <Image
          source={{ uri: imageAddress }}
          resizeMode="cover"
          style={styles.image}
          accessibilityLabel={title}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('No image selected')}</Text>
        </View>
      )}
      <AppButton label={t('Choose image')} kind="ghost" onPress={() => void pick()} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...text.subheading, color: color.text },
  image: { width: '100%', height: 180, borderRadius: radii.md, backgroundColor: color.fill },
  empty: {
    height: 120,
    borderRadius: radii.md,
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...text.caption, color: color.textMuted },
});

/*
 * Draws a small square for a document, choosing by file name between its picture and a tile.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { usePatientDocumentImage } from '@/api/queries/patients';
import { color, radii, text } from '@/theme';
import { IconTile } from '@/ui/controls';

import { isImageName } from './documents';

const THUMB_SIZE = 44;

export interface DocumentThumbProps {
  documentId: number;
  fileName: string;
}

/** A document's picture in small, or the "PDF" tile for a file that is no picture. */
export function DocumentThumb({ documentId, fileName }: DocumentThumbProps) {
  const isImage = isImageName(fileName);
  // The hook runs for each file, as hooks may not be called conditionally; the second argument
  // tells it whether a picture is wanted.
  const picture = usePatientDocumentImage(documentId, isImage);
  if (isImage && picture.data) {
    return (
      <Image
        source={{ uri: picture.data }}
        resizeMode="cover"
        style={styles.image}
        accessibilityLabel={`Picture of ${fileName}`}
      />
    );
  }
  // Also reached by an image whose picture is not there yet or failed to load. Its tile stays
  // empty, so a photo is never labelled PDF.
  return (
    <IconTile bg={color.fill} size={THUMB_SIZE}>
      {isImage ? null : <Text style={styles.tileText}>PDF</Text>}
    </IconTile>
  );
}

const styles = StyleSheet.create({
  image: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: radii.md, backgroundColor: color.fill },
  tileText: { ...text.tag, color: color.textMuted },
});

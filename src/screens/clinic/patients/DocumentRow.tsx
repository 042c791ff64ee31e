import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Row } from '@/ui/controls';

import { DocumentThumb } from './DocumentThumb';

export interface DocumentRowProps {
  documentId: number;
  fileName: string;
  meta: string;
  trailing?: ReactNode;
  /** Drawn under the row's texts, such as a search hit's passage. */
  children?: ReactNode;
}

/** A document beside its thumbnail, which is larger than a row's own icon tile. */
export function DocumentRow({ documentId, fileName, meta, trailing, children }: DocumentRowProps) {
  return (
    <View style={styles.line}>
      <DocumentThumb documentId={documentId} fileName={fileName} />
      <View style={styles.texts}>
        <Row title={fileName} meta={meta} trailing={trailing} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, minWidth: 0 },
});

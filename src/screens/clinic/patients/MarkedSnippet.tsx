import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';

import { markSnippet } from './snippet';

/** A search hit's passage as one paragraph, with every occurrence of the searched term in bold. */
export function MarkedSnippet({ snippet, term }: { snippet: string; term: string }) {
  const pieces = markSnippet(snippet, term);
  if (pieces.length === 0) return null;
  return (
    <Text style={styles.snippet}>
      {pieces.map((piece, index) =>
        piece.marked ? (
          <Text key={index} style={styles.marked}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  snippet: { ...text.caption, color: color.textSecondary },
  marked: { fontWeight: '700' },
});

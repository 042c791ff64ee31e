/*
 * Lets staff search the clinic's patient documents and lists the hits with the matched passage.
 * The typed text and the last successful result are separate states, so editing the field leaves
 * the results on screen until another search succeeds or Clear is pressed. A search runs on the
 * button, not on each keystroke.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '@/api/diagnostics';
import type { DocumentSearchHit } from '@/api/endpoints/patients';
import { useSearchDocuments } from '@/api/queries/patients';
import { spacing } from '@/theme';
import { AppButton, Divider, EmptyState, Field } from '@/ui/controls';

import { DocumentRow } from './DocumentRow';
import { hitMeta } from './documents';
import { MarkedSnippet } from './MarkedSnippet';

/** What the last search that succeeded asked for, and what it found. */
interface Found {
  term: string;
  hits: DocumentSearchHit[];
}

/** Searches the text read from every document, with the notes, file names and patient names. */
export function DocumentSearch() {
  const [typed, setTyped] = useState('');
  // Null means there is no result to show, while a result with an empty hit list shows the message
  // that nothing matched.
  const [found, setFound] = useState<Found | null>(null);
  // A failed search keeps the earlier hits and their term.
  const search = useSearchDocuments({
    // The term comes from the search that was run, not from the field, which may have changed
    // since. Bold marks and the empty message therefore match the hits.
    onSuccess: (hits, term) => setFound({ term, hits }),
    onError: (error) => logFailure('Patient document search failed', error),
  });

  const run = () => {
    // Text of spaces only trims to nothing and sends no request; ' abc ' is searched as 'abc'.
    const term = typed.trim();
    if (term !== '') search.mutate(term);
  };
  const clear = () => {
    setTyped('');
    setFound(null);
  };

  return (
    <View style={styles.column}>
      <Field
        label="Search documents"
        placeholder="e.g. medicine name"
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
      />
      <View style={styles.buttons}>
        <AppButton label="Search documents" small loading={search.isPending} onPress={run} />
        {typed !== '' || found !== null ? (
          <AppButton label="Clear" kind="ghost" small onPress={clear} />
        ) : null}
      </View>
      {found ? <SearchResults found={found} /> : null}
    </View>
  );
}

function SearchResults({ found: { term, hits } }: { found: Found }) {
  if (hits.length === 0) {
    return (
      <EmptyState
        title="No documents found"
        subtitle={`Nothing matched "${term}" in scanned text, notes, file names or patient names.`}
      />
    );
  }
  // The index is part of the key because one document could appear in more than one hit, and its
  // ID alone would then repeat.
  return hits.map((hit, index) => (
    <View key={`${index}:${hit.id}`} style={styles.column}>
      {index > 0 ? <Divider /> : null}
      <DocumentRow documentId={hit.id} fileName={hit.filename} meta={hitMeta(hit)}>
        <MarkedSnippet snippet={hit.snippet} term={term} />
      </DocumentRow>
    </View>
  ));
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.xs },
});

/*
 * Finds the route's module key in the catalogue, fetches that module's answer and draws one card
 * per record. An unknown key ends in a fixed message before any request is made. Once loading is
 * over, the failure card, the summary, the records and the empty notice are decided independently,
 * so a failed first load shows the failure card and the empty notice together.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useModule } from '@/api/queries/modules';
import { listStateOf } from '@/screens/shared/listState';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, text } from '@/theme';
import { Card, LoadingBlock, Screen, TextButton } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { getModuleDefinition, type ModuleDefinition } from './moduleCatalogue';
import { ModuleRecordCard } from './ModuleRecordCard';
import { answerSummary, unwrapRecords } from './moduleRecords';

type ModuleRoute = RouteProp<RootStackParamList, 'ModuleList'>;

/** A read-only view of one section of the service that has no screen of its own. */
export function ModuleListScreen() {
  const { moduleKey } = useRoute<ModuleRoute>().params;
  const definition = getModuleDefinition(moduleKey);
  if (!definition) {
    return (
      <Screen title="Module" subtitle="Unknown module.">
        <Card>
          <Text style={styles.body}>Module configuration is missing.</Text>
        </Card>
      </Screen>
    );
  }
  return <ModuleView definition={definition} />;
}

/**
 * A component of its own because hooks may not be called conditionally: useModule needs a
 * definition, and this is rendered only once there is one.
 */
function ModuleView({ definition }: { definition: ModuleDefinition }) {
  const answer = useModule(definition);
  const state = listStateOf(answer);
  const { title, subtitle } = definition;

  if (state.load === 'loading') {
    return (
      <Screen title={title} subtitle={subtitle}>
        <LoadingBlock label={`Loading ${title.toLowerCase()}`} />
      </Screen>
    );
  }

  // A failed first load gets this far too, with no data; it unwraps to an empty list. A page such
  // as { items: [a, b] } gives two records, and a single object gives one.
  const records = unwrapRecords(answer.data);
  return (
    <Screen title={title} subtitle={subtitle}>
      {state.load === 'failed' ? (
        <Card>
          <Text style={styles.body} role="alert">
            {`Unable to load ${title}. Open the web app for this section if it needs a richer workflow.`}
          </Text>
          <TextButton text="Try again" look="plain" disabled={state.retrying} onPress={state.onRetry} />
        </Card>
      ) : null}
      <Card>
        <Text style={styles.summary}>{answerSummary(answer.data)}</Text>
        {state.staleSince !== null ? (
          <Text style={styles.note}>{lastUpdatedText(state.staleSince)}</Text>
        ) : null}
      </Card>
      {records.map((record, index) => (
        // These records carry no identity the viewer can rely on; their place in the answer is theirs.
        <ModuleRecordCard key={index} record={record} />
      ))}
      {records.length === 0 ? (
        <Card>
          <Text style={styles.body}>No records returned.</Text>
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { ...text.body, color: color.text },
  summary: { ...text.subheading, color: color.text },
  note: { ...text.caption, color: color.textMuted },
});

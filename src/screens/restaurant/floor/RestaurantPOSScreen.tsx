/*
 * Shows the restaurant's tables as a grid and leads from each into its order. Two lists feed it,
 * the tables and the open sessions; their load states are merged into one, and the sessions are
 * then looked up by table to make the tiles. A tap on a free table opens a session first and
 * navigates once the service has answered, while a tap on a taken one navigates at once. The
 * kitchen display is reached from the header.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RestaurantTable } from '@/api/endpoints/tables';
import { useOpenSessions, useOpenTable, useTables } from '@/api/queries/restaurant';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { useScreenFocused } from '@/screens/shared/useScreenFocused';
import { color, spacing, text } from '@/theme';
import { Card, EmptyState, Screen, TextButton } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { floorLoad } from './floorLoad';
import { FloorTileButton } from './FloorTileButton';
import { floorTile, occupancyOf } from './occupancy';

export function RestaurantPOSScreen() {
  const navigation = useNavigation();
  const tables = useTables();
  // Focus is passed on as "watched", so the sessions are polled only while this screen is in view.
  // The tables are read without that option.
  const sessions = useOpenSessions({ watched: useScreenFocused() });
  // The session id exists only in the service's answer, so navigation waits for success. After a
  // refusal the floor stays where it is.
  const openTable = useOpenTable({
    onSuccess: (session) => navigation.navigate('TableSession', { sessionId: session.id }),
  });

  // Merged so that no tile is drawn until both lists are there; with the tables alone, each one
  // would read as free.
  const state = floorLoad(listStateOf(tables), listStateOf(sessions));

  return (
    <Screen
      title="Restaurant"
      subtitle="Tap a table to open or view its order"
      headerRight={
        <TextButton text="Kitchen ›" look="plain" onPress={() => navigation.navigate('KitchenDisplay')} />
      }
      refreshing={(tables.isFetching || sessions.isFetching) && tables.data !== undefined}
      onRefresh={() => {
        // A pull refreshes both lists, since a tile combines them. The promises are dropped on
        // purpose: the queries carry their own results and errors.
        void tables.refetch();
        void sessions.refetch();
      }}
    >
      <UntilLoaded state={state} loadingLabel="Loading floor" what="the floor">
        {state.staleSince !== null ? (
          <Text style={styles.note}>{lastUpdatedText(state.staleSince)}</Text>
        ) : null}
        {tables.data?.length === 0 ? (
          <Card>
            <EmptyState
              title="No tables yet"
              subtitle="Add tables from the Tables module to start taking orders."
            />
          </Card>
        ) : (
          <Floor
            tables={tables.data ?? []}
            occupancy={occupancyOf(sessions.data ?? [])}
            opening={openTable.isPending}
            onOpen={(table) => openTable.mutate({ tableId: table.id, covers: table.capacity })}
            onView={(sessionId) => navigation.navigate('TableSession', { sessionId })}
          />
        )}
      </UntilLoaded>
    </Screen>
  );
}

interface FloorProps {
  tables: readonly RestaurantTable[];
  occupancy: ReturnType<typeof occupancyOf>;
  /**
   * True while a table is being opened; it disables the whole grid, because a second tap would
   * open another table.
   */
  opening: boolean;
  onOpen: (table: RestaurantTable) => void;
  onView: (sessionId: number) => void;
}

function Floor({ tables, occupancy, opening, onOpen, onView }: FloorProps) {
  return (
    <View style={styles.grid}>
      {tables.map((table) => {
        // A table without an open session gets undefined here, and its tile falls back to the
        // stored status and the seats. Its sessionId is then null, which is what sends the tap
        // below to onOpen rather than onView.
        const tile = floorTile(table, occupancy.get(table.id));
        return (
          <FloorTileButton
            key={table.id}
            tableNumber={table.table_number}
            tile={tile}
            disabled={opening}
            onPress={() => (tile.sessionId === null ? onOpen(table) : onView(tile.sessionId))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
  // The cells' own padding makes the gutters; the grid gives back the outer half at its edges.
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -spacing.xxs },
});

/*
 * Picks what the app shows at its root: a development screen if one of the two imported switches
 * holds a component, otherwise a centred title with a light status bar.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { DatabaseCheck } from './app/local_database/dev/database_check_switch';
import { DevGallery } from './features/dev_gallery/dev_gallery_gate';

// Placeholder root until the start-up sequence and the root view take over.
export function AppRoot() {
  // The order sets the priority: with both switches set, the gallery is shown and the database
  // check is not.
  if (DevGallery != null) return <DevGallery />;
  if (DatabaseCheck != null) return <DatabaseCheck />;
  return (
    <View style={styles.root} testID="app_root">
      <Text style={styles.title}>Quorvel</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#151518', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#F8F8F8', fontSize: 24 },
});

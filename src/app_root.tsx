import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the start-up sequence and the root view take over.
export function AppRoot() {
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

// A bare screen for the browser test: "store" saves the tokens typed in and refreshes the
// stored club list from the server; "read" shows the stored list, e.g. after a reload.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AuthorizationData } from '@/app/storage/secure_storage_service';
import { Text } from '@/components/text/text';
import { errorText } from '@/utils/app_exception';

import { readClubList, storeClubList } from './database_check';

/**
 * Status and names sit in one state value so that they change together: the list on screen belongs
 * to the run that the status line describes.
 */
interface CheckResult {
  /**
   * Goes from 'idle' to 'working' when a run starts, then to the label with a count or to 'failed:
   * ' with the error's text.
   */
  status: string;
  names: readonly string[];
}

export function DatabaseCheckScreen() {
  const [accessToken, setAccessToken] = useState('');
  const [refreshToken, setRefreshToken] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<CheckResult>({ status: 'idle', names: [] });

  // Both buttons go through here. The names are emptied before the action starts, so a list that
  // appears afterwards came from this run and not from the one before. A rejected action ends up
  // as status text, which is why the press handlers can leave the promise unawaited.
  const run = useCallback(async (label: string, action: () => Promise<string[]>) => {
    setBusy(true);
    setResult({ status: 'working', names: [] });
    try {
      const names = await action();
      // Three names under 'stored' give "stored 3" and rows db_check.club.0 to db_check.club.2; an
      // empty list is a success too and gives "stored 0".
      setResult({ status: `${label} ${names.length}`, names });
    } catch (error) {
      // The names stay empty on failure, so an error is not shown beside a list.
      setResult({ status: `failed: ${errorText(error)}`, names: [] });
    } finally {
      // Runs after success and failure alike; without it a failed run would leave both buttons
      // disabled.
      setBusy(false);
    }
  }, []);

  // An untouched field holds '', which || turns into undefined, so a blank token is passed on as
  // absent and not as an empty string.
  const store = () =>
    run('stored', () =>
      storeClubList(new AuthorizationData(accessToken || undefined, refreshToken || undefined)),
    );
  // Ignores the two token fields, so it works on a freshly loaded page with nothing typed in.
  const read = () => run('read', readClubList);

  // Rows are keyed and tagged by position because two clubs may share a name.
  return (
    <View style={styles.root} testID="db_check">
      <TextInput
        style={styles.field}
        testID="db_check.access_token"
        placeholder="access token"
        accessibilityLabel="access token"
        secureTextEntry
        value={accessToken}
        onChangeText={setAccessToken}
      />
      <TextInput
        style={styles.field}
        testID="db_check.refresh_token"
        placeholder="refresh token"
        accessibilityLabel="refresh token"
        secureTextEntry
        value={refreshToken}
        onChangeText={setRefreshToken}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID="db_check.store"
          disabled={busy}
          onPress={store}
        >
          <Text style={styles.text}>store</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID="db_check.read"
          disabled={busy}
          onPress={read}
        >
          <Text style={styles.text}>read</Text>
        </Pressable>
      </View>
      <Text style={styles.text} testID="db_check.status">
        {result.status}
      </Text>
      {result.names.map((name, index) => (
        <Text key={index} style={styles.text} testID={`db_check.club.${index}`}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#151518', padding: 16, gap: 8 },
  field: { color: '#F8F8F8', borderColor: '#464646', borderWidth: 1, padding: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { backgroundColor: '#464646', paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: '#F8F8F8' },
});

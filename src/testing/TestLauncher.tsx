import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { rootStack } from '../core/utils/RouteStack';
import { XRouter } from '../core/utils/XRouter';
import { LAUNCHER_ENTRIES, type LauncherEntry } from './entries';

/** Pushes the entry's page over whatever is open, or runs its action. */
function start(entry: LauncherEntry, arg: string) {
  if (entry.run) entry.run(rootStack, arg);
  else if (entry.open) XRouter.push(rootStack, entry.open(arg));
}

/**
 * Test-only: a small button over the app (above every route, at the right edge clear of the bars)
 * that lists the entries. Texts here
 * are test ids, not user-facing, so they are not translated.
 */
export function TestLauncher({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [arg, setArg] = useState('');

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {open ? (
        <View style={styles.panel} testID="launcher-panel">
          <TextInput value={arg} onChangeText={setArg} placeholder="arg" testID="launcher-arg" style={styles.input} />
          <ScrollView>
            {LAUNCHER_ENTRIES.map((entry) => (
              <Pressable
                key={entry.id}
                testID={`launch-${entry.id}`}
                onPress={() => {
                  setOpen(false);
                  start(entry, arg);
                }}
                style={styles.row}
              >
                <Text>{entry.id}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Pressable testID="launcher-toggle" onPress={() => setOpen((o) => !o)} style={styles.toggle}>
        <Text style={styles.toggleText}>T</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 8, right: 8, bottom: 56, maxHeight: 360, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#999999', padding: 8 },
  input: { borderWidth: 1, borderColor: '#CCCCCC', padding: 4, marginBottom: 6 },
  row: { paddingVertical: 6 },
  toggle: { position: 'absolute', right: 4, top: '42%', width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: '#FFFFFF', fontWeight: '700' },
});

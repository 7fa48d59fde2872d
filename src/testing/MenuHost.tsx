import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ReaderMenuStore } from '../core/store/ReaderMenuStore';
import { Store } from '../core/store/Store';
import { eventBus, ReaderAction, ReaderTextUpdate } from '../core/utils/eventBus';
import { useNav } from '../core/utils/navContext';
import { XRouter } from '../core/utils/XRouter';
import { MenuView } from '../page/reader/menu/MenuView';

/**
 * Test-only: the reader menu alone over a plain page, opened. A tap on the page turns the menu
 * over as the chapter view's middle band does; the last events the menu sent are written out.
 * Texts here are test ids, not user-facing.
 */
export function MenuHost({ isNovel }: { isNovel: boolean }) {
  const nav = useNav();
  const [events, setEvents] = useState<string[]>([]);

  useEffect(() => {
    const menu = Store.value(ReaderMenuStore);
    menu.show = true;
    const log = (line: string) => setEvents((old) => [...old.slice(-4), line]);
    const offs = [
      eventBus.on(ReaderAction, (e) => log(`action ${e.bookId} ${e.number} ${e.next}`)),
      eventBus.on(ReaderTextUpdate, (e) => log(`text ${e.isBlack}`)),
    ];
    return () => {
      offs.forEach((off) => off());
      menu.show = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="menu-host">
      <Pressable
        style={styles.fill}
        testID="menu-host-page"
        onPress={() => {
          const menu = Store.value(ReaderMenuStore);
          menu.show = !menu.show;
        }}
      >
        <View style={styles.log}>
          {events.map((line, i) => (
            <Text key={i} testID="menu-host-event">
              {line}
            </Text>
          ))}
        </View>
      </Pressable>
      <MenuView isNovel={isNovel} showChapters={() => setEvents((old) => [...old.slice(-4), 'chapters'])} back={() => XRouter.back(nav)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EDE7DA' },
  fill: { flex: 1 },
  log: { position: 'absolute', left: 16, top: 140, gap: 4 },
});

/*
 * Shows a block's books as an endless carousel of cards, each with its name and description over a
 * shaded band. LoopCarousel owns the movement and reports the slide in view, which is kept as
 * `index` and moves the active dot in PageDots. Tapping a card opens its book.
 */
import { useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import type { ChannelBlock } from '../../../core/model/ChannelBlock';
import { useNav } from '../../../core/utils/navContext';
import { MImage } from '../../../core/widgets/MImage';
import { MText } from '../../../core/widgets/MText';
import { LoopCarousel } from './LoopCarousel';
import { openBook } from './openBook';
import { PageDots } from './PageDots';

export const LIST_BANNER_HEIGHT = 180;
/**
 * Cards keep this width on every screen and are centred in a slide as wide as the carousel: at a
 * width of 375, 14 stays free on each side.
 */
const CARD_WIDTH = 347;
const BAND_HEIGHT = 106;
/**
 * Counted from the start of one move to the next, so with the carousel's usual 800 ms move a card
 * rests for about 9.2 seconds.
 */
const INTERVAL_MS = 10_000;
/** From transparent to 70 % black. */
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

/** A carousel of a block's books as wide cards, with a dot per book under it. */
export function ListBanner({ block: given, testID = 'list-banner' }: { block: ChannelBlock; testID?: string }) {
  const nav = useNav();
  const [block] = useState(given);
  const [index, setIndex] = useState(0);
  // Without books the carousel still takes its 180 of height and only the dots vanish, so a caller
  // that wants no gap has to leave the banner out.
  const books = block.list ?? [];
  return (
    <View testID={testID} style={styles.column}>
      <LoopCarousel
        testID={`${testID}-carousel`}
        count={books.length}
        height={LIST_BANNER_HEIGHT}
        intervalMs={INTERVAL_MS}
        onPageChanged={setIndex}
        renderSlide={(i, _width, copy) => {
          // `i` is the book's index, not the place in the strip: three books are laid out as 2, 0,
          // 1, 2, 0. It stays below `count`, so the book exists. The copies at both ends get no
          // test id, which keeps each id unique.
          const book = books[i]!;
          return (
            <View style={styles.slide}>
              <Pressable
                testID={copy ? undefined : `${testID}-book-${i}`}
                accessibilityRole="button"
                aria-label={book.name ?? ''}
                onPress={() => openBook(nav, book)}
                style={styles.card}
              >
                <MImage url={book.customizeThumb ?? ''} width={CARD_WIDTH} height={LIST_BANNER_HEIGHT} radius={10} />
                <View style={styles.band}>
                  <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
                  <MText text={book.name ?? ''} fontSize={16} fontWeight="700" color={IColor.white} overflow="ellipsis" />
                  <MText text={(book.description ?? '').trim()} fontSize={11} maxLines={2} overflow="ellipsis" color={IColor.white} />
                </View>
              </Pressable>
            </View>
          );
        }}
      />
      <View style={styles.dots}>
        <PageDots testID={`${testID}-dots`} count={books.length} index={index} activeColor={IColor.primary} color={IColor.c_d9} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 10 },
  slide: { flex: 1, alignItems: 'center' },
  card: { width: CARD_WIDTH, height: LIST_BANNER_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  dots: { alignItems: 'center', paddingVertical: 8 },
});

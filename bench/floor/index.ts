import { registerRootComponent } from 'expo';
import { createElement, memo, useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, Text, View } from 'react-native';

// The floor: what a bare React Native web app costs here. One text, with the same marker the app
// stamps when its home screen is up.
function Floor() {
  return createElement(Text, {
    testID: 'ready',
    ref: () => {
      requestAnimationFrame(() => performance.mark('app:home'));
    },
  }, 'ready');
}

// `?list=strip`: the least a long-strip reader can do on this stack. A tuned FlatList of the
// long-strip chapter's 200 pictures at their seeded heights, fetched from the same test server.
interface Row {
  uri: string;
  height: number;
}

const Cell = memo(function Cell({ row }: { row: Row }) {
  return createElement(View, { style: { height: row.height } }, createElement(Image, { source: { uri: row.uri }, style: { width: '100%', height: '100%' } }));
});

function Strip() {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    const width = Dimensions.get('window').width;
    void fetch('/api/v1/chapterDetails?book_id=101&number=1')
      .then((r) => r.json())
      .then((body: { data: { content: { imgurl: string; ImageWidth: number; ImageHeight: number }[] } }) => {
        setRows(body.data.content.map((p) => ({ uri: p.imgurl, height: Math.round((p.ImageHeight * width) / p.ImageWidth) })));
      });
  }, []);
  if (!rows) return null;
  const offsets: number[] = [];
  rows.reduce((top, row) => (offsets.push(top), top + row.height), 0);
  return createElement(FlatList<Row>, {
    testID: 'list',
    data: rows,
    keyExtractor: (row: Row) => row.uri,
    renderItem: ({ item }: { item: Row }) => createElement(Cell, { row: item }),
    getItemLayout: (_: unknown, index: number) => ({ length: rows[index]!.height, offset: offsets[index]!, index }),
    initialNumToRender: 2,
    maxToRenderPerBatch: 2,
    windowSize: 5,
    updateCellsBatchingPeriod: 30,
    removeClippedSubviews: true,
    style: { flex: 1 },
  });
}

// `?open=<book>/<number>`: the least a chapter open can do. A press fetches the chapter and shows
// its first page with React Native's `Image`, at the width of the window.
function Open({ book, number }: { book: string; number: string }) {
  const [first, setFirst] = useState<Row | null>(null);
  const open = () => {
    const width = Dimensions.get('window').width;
    void fetch(`/api/v1/chapterDetails?book_id=${encodeURIComponent(book)}&number=${encodeURIComponent(number)}`)
      .then((r) => r.json())
      .then((body: { data: { content: { imgurl: string; ImageWidth: number; ImageHeight: number }[] } }) => {
        const p = body.data.content[0]!;
        setFirst({ uri: p.imgurl, height: Math.round((p.ImageHeight * width) / p.ImageWidth) });
      });
  };
  if (first) {
    return createElement(Image, { testID: 'page-0-picture', source: { uri: first.uri }, style: { width: '100%', height: first.height } });
  }
  return createElement(
    Pressable,
    {
      testID: 'open-chapter',
      accessibilityRole: 'button',
      onPress: open,
      style: { margin: 40, padding: 16, backgroundColor: '#ddd' },
      ref: () => {
        requestAnimationFrame(() => performance.mark('app:home'));
      },
    },
    createElement(Text, null, 'open'),
  );
}

const params = typeof location !== 'undefined' ? new URLSearchParams(location.search) : new URLSearchParams();
const [openBook, openNumber] = (params.get('open') ?? '').split('/');
registerRootComponent(
  params.get('list') === 'strip' ? Strip : openBook && openNumber ? () => createElement(Open, { book: openBook, number: openNumber }) : Floor,
);

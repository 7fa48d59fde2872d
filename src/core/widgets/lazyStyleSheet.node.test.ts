import './lazyStyleSheet.web';

// The same StyleSheet object the app's views get from react-native on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const StyleSheet = require('react-native-web/dist/exports/StyleSheet').default as {
  (style: unknown): [string | undefined, object | null | undefined];
  create<T extends object>(styles: T): T;
  getSheet(): { textContent: string };
};

const sheet = () => StyleSheet.getSheet().textContent;

test('a style is compiled when first read, as the same object, and resolves to class names', () => {
  const raw = { box: { marginTop: 31 }, other: { paddingLeft: 37 } };
  const styles = StyleSheet.create(raw);
  expect(sheet()).not.toMatch(/31px/);

  const box = styles.box;
  expect(box).toEqual({ marginTop: 31 });
  expect(styles.box).toBe(box);
  expect(sheet()).toMatch(/margin-top:31px/);
  expect(sheet()).not.toMatch(/37px/);
  // Known to react-native-web as a created style: a class, no inline style.
  const [className, inline] = StyleSheet([styles.box]);
  expect(className).toMatch(/\S/);
  expect(inline ?? {}).toEqual({});
  // A style never created is drawn inline instead.
  expect(StyleSheet([{ marginTop: 31 }])[1]).toEqual({ marginTop: '31px' });
});

test('every key stays enumerable and writable, and reset styles are compiled at once', () => {
  const styles = StyleSheet.create({ a: { marginTop: 41 }, b: { marginTop: 43 }, c$raw: { marginTop: 47 } });
  expect(sheet()).toMatch(/margin-top:47px/);
  expect(Object.keys(styles)).toEqual(['a', 'b', 'c$raw']);
  expect({ ...styles }.b).toEqual({ marginTop: 43 });
  expect(sheet()).toMatch(/margin-top:43px/);

  const replaced = { marginTop: 53 };
  styles.a = replaced;
  expect(styles.a).toBe(replaced);
});

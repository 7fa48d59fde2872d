/*
 * On the web `StyleSheet.create` compiles every style it is given into atomic CSS rules and
 * inserts them into the document's style sheet at once. Modules create their styles as they load,
 * so start-up compiled and inserted the rules of every dialog, error view and page state a loaded
 * module could draw, drawn or not. From here on a style is compiled when it is first read (the
 * render that uses it), as the same object: react-native-web then knows it as a created style and
 * gives it the same class names as before.
 *
 * Reset styles (keys with "$raw", react-native-web's own views) are compiled at once as before:
 * their rules are not atomic, and their order in the sheet decides which one wins.
 *
 * main.ts imports this module first, before any module has created its styles.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const StyleSheet = require('react-native-web/dist/exports/StyleSheet').default as { create: <T extends object>(styles: T) => T };

const compile = StyleSheet.create;

function createOnRead<T extends object>(styles: T): T {
  const now: Record<string, unknown> = {};
  for (const key of Object.keys(styles)) {
    const style = (styles as Record<string, unknown>)[key];
    if (key.includes('$raw') || style == null || typeof style !== 'object') {
      now[key] = style;
      continue;
    }
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        compile({ [key]: style });
        Object.defineProperty(styles, key, { value: style, writable: true, enumerable: true, configurable: true });
        return style;
      },
      set(value: unknown) {
        Object.defineProperty(styles, key, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }
  if (Object.keys(now).length) compile(now);
  return styles;
}

StyleSheet.create = createOnRead;

export {};

// The one react-dom export the web reader uses; react-dom ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

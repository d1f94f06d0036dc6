// The web row wakes inside the pointer's event; the package ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

// The one call of react-dom's server renderer the web build's picture makes (the package ships no
// types of its own, and the app needs nothing else of it).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}

// The country list ships its sources as .tsx, written against React types that still had a
// global JSX namespace. React 19 keeps it under React.JSX only; this alias lets the compiler
// check the library as it stands.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}

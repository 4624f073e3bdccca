// Style sheets are bundled for the browser by their import alone.
declare module '*.css';

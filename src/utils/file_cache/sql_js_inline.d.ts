// The sql.js build with its WebAssembly inside the script: one file that loads the same way
// in the browser, in the app's web view and in tests.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}

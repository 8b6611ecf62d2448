// Setting templates and the page's local database: ready for a caller, built by none.
export { SwissPattern, type Template } from './pattern';
export { SwissDB, DB_NAME, DB_VERSION, TABLES } from './db';

// Loaded with the first request, or before a stored session is read: the operation tables, how a row
// becomes a request, and every record class.
export * as tables from './operation-tables';
export { sendOperation } from './send-operation';
export * from './records';

// Loaded with the first request, beside the tables: how a row becomes a request.
export * as tables from './operation-tables';
export { sendOperation } from './send-operation';

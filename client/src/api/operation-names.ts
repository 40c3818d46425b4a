/*
 * Turns the operation tables' exports into types: the import is type-only, so using these names
 * loads no table.
 */
import type * as tables from './operation-tables';

export type Tables = typeof tables;
export type AreaKey = keyof Tables;

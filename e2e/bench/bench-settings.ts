/*
 * Fixes the bench's folders, run count, budgets and input sizes; the folders and run count can be
 * overridden through the environment, read once at load.
 */
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');
export const appDir = process.env.BENCH_APP_DIR
  ? resolve(process.env.BENCH_APP_DIR)
  : join(root, 'agent/dist');
export const baselineDir = process.env.BENCH_BASELINE_DIR
  ? resolve(process.env.BENCH_BASELINE_DIR)
  : null;
/**
 * Unset gives 5 runs, and 0 or a negative number is raised to 1.
 */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

export const BUDGET_FIRST_LOAD_KB: Record<string, number> = { 'sign-in': 150, home: 190 };
export const BUDGET_FIRST_LOAD_RATIO = 1.15;
export const BUDGET_FIRST_LOAD_FILES = 12;
export const BUDGET_FONTS_KB = 60;
export const BUDGET_PERFORMANCE: Record<string, number> = { 'sign-in': 98, home: 95 };
export const BUDGET_CLS = 0;
/**
 * Keyed by number of appointments; sizes 1 and 50 of SWITCH_SIZES have no entry.
 */
export const BUDGET_SWITCH_MS: Record<number, number> = { 200: 60, 800: 200 };
export const FIRST_DRAW_SIZE = 200;
export const SWITCH_SIZES = [1, 50, 200, 800];
export const THROTTLED_SIZE = 200;
export const THROTTLING = 4;
export const MARKED_DAYS = 30;
export const WALLET_TRANSACTIONS = 5000;
export const WALLET_PAGE_SIZE = 10;

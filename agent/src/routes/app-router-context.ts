import { createContext, useContext } from 'react';
import type { AppNavigator, PageEntry } from './app-navigator';

/** Where the pages of the home shell's branches are, by path. */
export interface ShellInfo {
  readonly branches: readonly { readonly initialLocation: string }[];
  /** The branch whose routes hold `pathname`, or -1 outside the shell. */
  branchOf(pathname: string): number;
}

export interface AppRouterHandle {
  readonly navigator: AppNavigator;
  readonly shell: ShellInfo;
}

export const AppRouterContext = createContext<AppRouterHandle | null>(null);

/** The router the views below were drawn by. */
export function useAppRouterHandle(): AppRouterHandle {
  const value = useContext(AppRouterContext);
  if (!value) throw new Error('No app router above this view');
  return value;
}

/** The stack entries that the home shell's slot draws (consecutive shell pages of the stack). */
export const ShellRunContext = createContext<readonly PageEntry[]>([]);

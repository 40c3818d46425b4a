import type { AnyBloc, BlocObserver } from '../domain/abstract/bloc';
import { errorText, stackText } from './error-text';

/** Observer of every holder: prints each error's text and then its stack trace; nothing else. */
export class MBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.debug(line)) {}

  onError(bloc: AnyBloc, error: unknown): void {
    this.print(`${bloc.name}: ${errorText(error)}`);
    const stack = stackText(error);
    if (stack) this.print(stack);
  }
}

import { errorText, stackText } from '../../utils/error-text';
import type { AnyBloc, BlocObserver } from './bloc';

/** Observer of every holder: prints each error's text and then its stack trace; nothing else. */
export class MBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.debug(line)) {}

  onError(bloc: AnyBloc, error: unknown): void {
    this.print(`${bloc.name}: ${errorText(error)}`);
    const stack = stackText(error);
    if (stack) this.print(stack);
  }
}

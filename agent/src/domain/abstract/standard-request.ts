import type { Emitter } from './bloc';

export interface RequestStates<S, R> {
  loading(): S;
  success(result: R): S;
  error(): S;
  initial(): S;
}

/**
 * The usual run of a request: Loading, then Success with the result and the chained effects; on any
 * failure (also of a chained effect) Error and then Initial. Nothing is retried.
 */
export async function standardRequest<S, R>(
  emit: Emitter<S>,
  states: RequestStates<S, R>,
  operation: () => Promise<R>,
  chained?: () => void,
): Promise<void> {
  try {
    emit(states.loading());
    const result = await operation();
    emit(states.success(result));
    chained?.();
  } catch {
    emit(states.error());
    emit(states.initial());
  }
}

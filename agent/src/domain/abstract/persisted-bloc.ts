import { getStateStore, type StoredRecord } from '../storage/state-store';
import { Bloc } from './bloc';

/**
 * A holder whose record lives in the state store under its type name. The record is read and written
 * back when the holder is built (`hydrate`, called by the subclass once its own fields exist) and
 * written again with every state it emits.
 */
export abstract class PersistedBloc<E extends object, S> extends Bloc<E, S> {
  /** The record to keep for `state`; null removes it. */
  protected abstract toJson(state: S): StoredRecord | null;

  /** Reads a stored record; returns the state to start in, or undefined to keep the initial one. */
  protected abstract fromJson(json: StoredRecord): S | undefined;

  /** Reads the stored record, if any, then writes the current record back. */
  protected hydrate(): void {
    const store = getStateStore();
    const record = store.read(this.name);
    if (record !== undefined) {
      try {
        const restored = this.fromJson(record);
        if (restored !== undefined) this.restore(restored);
      } catch (error) {
        this.addError(error);
      }
    }
    this.persist(this.state);
  }

  protected override onStateChanged(state: S): void {
    this.persist(state);
  }

  private persist(state: S): void {
    try {
      void getStateStore().write(this.name, this.toJson(state));
    } catch (error) {
      this.addError(error);
    }
  }
}

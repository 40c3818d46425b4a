import { useEffect, useState } from 'react';
import { ValueHolder } from './value-holder';

/** A value holder created on the view's first render and disposed with the view. */
export function useValueHolder<T>(initialValue: T): ValueHolder<T> {
  const [holder, setHolder] = useState(() => new ValueHolder<T>(initialValue));
  useEffect(() => {
    if (holder.isDisposed) setHolder(new ValueHolder<T>(holder.value));
    return () => holder.dispose();
  }, [holder]);
  return holder;
}

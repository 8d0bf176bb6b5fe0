// The "latest value" ref. Callbacks handed out once (a subscription, a timer, a map's own events)
// read the value of the newest render through it, without being made anew at every render. It is
// written after the render has been committed, so a render React throws away never leaks into it;
// read it from callbacks and effects, never while rendering.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

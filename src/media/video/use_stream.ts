/*
 * Subscribes a component to a stream and stores each value with its stream, so that after a switch
 * the old stream's value gives way to the initial one.
 */
import { useEffect, useState } from 'react';
import type { Broadcast } from '../../platform/stream';

/** The latest value of a stream, starting from the given one. */
export function useStreamValue<T>(stream: Broadcast<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<{ stream: Broadcast<T> | null | undefined; value: T }>({ stream, value: initial });
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.listen((v) => setValue({ stream, value: v }));
    return () => subscription.cancel();
  }, [stream]);
  return value.stream === stream ? value.value : initial;
}

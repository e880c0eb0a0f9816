// Serial numbers handed to the browser tests: each one asked for is new, known to the platform and not
// yet registered, so two tests never take the same one. They count up in a block the demo world never
// uses.
import type { PlatformState } from './state';

export function serialAllocator(state: PlatformState): () => string {
  let next = 1;
  return () => {
    const sn = `VM26${String(next++).padStart(6, '0')}`;
    state.freeSerials.add(sn);
    return sn;
  };
}

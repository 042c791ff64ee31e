// The short confirmation that floats over the screen after a save. It is held here, outside React, so
// that code which is no component (a mutation's success handler) can show one.

export interface Toast {
  id: number;
  message: string;
}

type Listener = () => void;

let current: Toast | null = null;
let lastId = 0;
const listeners = new Set<Listener>();

function changed(next: Toast | null): void {
  current = next;
  for (const listener of listeners) listener();
}

/** Shows `message` in place of any confirmation still showing. */
export function showToast(message: string): void {
  lastId += 1;
  changed({ id: lastId, message });
}

/** Takes this confirmation away; a newer one that replaced it stays. */
export function dismissToast(id: number): void {
  if (current?.id === id) changed(null);
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

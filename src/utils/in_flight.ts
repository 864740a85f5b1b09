import { useState } from 'react';

const open = new WeakSet<object>();

/**
 * Runs `task` unless the task last started under `key` is still open, so a second tap on an
 * action button while its request runs sends nothing. Returns whether the task ran.
 */
export function runAlone(key: object, task: () => Promise<unknown>): boolean {
  if (open.has(key)) return false;
  open.add(key);
  let running: Promise<unknown>;
  try {
    running = task();
  } catch (e) {
    open.delete(key);
    throw e;
  }
  void running.finally(() => open.delete(key)).catch(() => {});
  return true;
}

/** A key of one action of this screen, kept across redraws. */
export function useActionKey(): object {
  return useState(() => ({}))[0];
}

// The page sees the script the app runs in it, so its answer carries an id the page cannot guess
// beforehand: a page posting its own answers matches no request.
export function unguessableId(): string {
  const words = new Uint32Array(4);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(words);
  else for (let i = 0; i < words.length; i++) words[i] = Math.floor(Math.random() * 0x100000000);
  return Array.from(words, (w) => w.toString(16).padStart(8, '0')).join('');
}

/** A script's answer the app waits for. */
export interface PendingAnswer {
  resolve: (text: string) => void;
  reject: (e: Error) => void;
}

import React, { useEffect, useState } from 'react';

// The platform needs a root component at once, but the app mounts its real root only after
// start-up has asked the server for its switches. The host shows nothing until then.
let mounted: React.ReactElement | null = null;
const listeners = new Set<() => void>();

/** Mounts the app's root; a second call is ignored, so the root is mounted once. */
export function mountRoot(element: React.ReactElement): boolean {
  if (mounted) return false;
  mounted = element;
  listeners.forEach((l) => l());
  return true;
}

export function RootHost(): React.ReactElement | null {
  const [element, setElement] = useState(mounted);
  useEffect(() => {
    const update = () => setElement(mounted);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  return element;
}

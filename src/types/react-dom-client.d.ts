// The part of react-dom that browser tests mount with.
declare module 'react-dom/client' {
  import type React from 'react';
  export interface Root {
    render(children: React.ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { argb } from '../utils/screen';
import { Store, useStore } from '../utils/store';

export interface ModalOptions {
  /** draws the content; `close` takes it away */
  render: (close: () => void) => React.ReactElement;
  /** a tap on the dimmed screen or the system back closes it */
  dismissible: boolean;
  position: 'bottom' | 'center';
  testID?: string;
}

interface Entry extends ModalOptions {
  id: number;
}

const entries = new Store<Entry[]>([]);
// the hosts that are mounted; the newest draws, so a modal shows once whatever screen is on top
const hosts = new Store<number[]>([]);
let nextId = 1;

export interface ModalHandle {
  close(): void;
}

/** Shows a modal above every screen; it stays until its handle or its content closes it. */
export function showModal(opts: ModalOptions): ModalHandle {
  const id = nextId++;
  entries.set([...entries.get(), { ...opts, id }]);
  return { close: () => entries.set(entries.get().filter((e) => e.id !== id)) };
}

/** For tests: the modals shown now. */
export const shownModals = (): number => entries.get().length;

/** For tests: closes every modal. */
export function closeAllModals(): void {
  entries.set([]);
}

function ModalLayer({ entry }: { entry: Entry }): React.ReactElement {
  const close = () => entries.set(entries.get().filter((e) => e.id !== entry.id));
  const bottom = entry.position === 'bottom';
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={entry.dismissible ? close : () => {}}>
      <View style={[styles.layer, bottom ? styles.bottom : styles.center]} testID={entry.testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={entry.dismissible ? close : undefined}
          // the dimmed screen is a button only when a tap on it closes the dialog
          accessible={entry.dismissible}
          focusable={entry.dismissible}
          role={entry.dismissible ? 'button' : undefined}
          aria-label={entry.dismissible ? '关闭' : undefined}
          testID={entry.testID ? `${entry.testID}-mask` : undefined}
        />
        {entry.render(close)}
      </View>
    </Modal>
  );
}

/**
 * The screens under the modals: hidden from screen readers while a modal is up, so the reader
 * stays in the dialog (the modal itself takes the focus and keeps it until it closes).
 */
export function UnderModals({ children }: { children: React.ReactNode }): React.ReactElement {
  const covered = useStore(entries).length > 0;
  return (
    <View style={styles.under} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'} testID="under-modals">
      {children}
    </View>
  );
}

/** Draws the modals; mount one in each screen that can be at the bottom of the stack. */
export function ModalHost(): React.ReactElement | null {
  const [id] = useState(() => nextId++);
  const shown = useStore(entries);
  const mounted = useStore(hosts);
  useEffect(() => {
    hosts.set([...hosts.get(), id]);
    return () => hosts.set(hosts.get().filter((h) => h !== id));
  }, [id]);
  if (mounted[mounted.length - 1] !== id || shown.length === 0) return null;
  return (
    <>
      {shown.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  under: { flex: 1 },
  layer: { flex: 1, backgroundColor: argb(0x66000000) },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
});

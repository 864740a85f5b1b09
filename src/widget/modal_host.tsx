import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from './pressable';
import { focusBack, focusBackNear, focusedElement, keepTabIn, tabStops } from '../utils/focus';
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
  /** in the browser, what had the focus as the modal opened: it gets it back as the modal closes */
  opener: HTMLElement | null;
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
  entries.set([...entries.get(), { ...opts, id, opener: focusedElement() }]);
  return { close: () => entries.set(entries.get().filter((e) => e.id !== id)) };
}

/** For tests: the modals shown now. */
export const shownModals = (): number => entries.get().length;

/** For tests: closes every modal. */
export function closeAllModals(): void {
  entries.set([]);
}

/**
 * The dimmed screen. On phones a button "关闭" when a tap on it closes the modal. In the browser
 * it takes no focus at all (the dialog's focus trap would land on it first), and Escape closes
 * the modal instead.
 */
function Backdrop({ onPress, testID }: { onPress?: () => void; testID?: string }): React.ReactElement {
  if (Platform.OS === 'web') {
    return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => onPress !== undefined} onResponderRelease={onPress} testID={testID} />;
  }
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={onPress !== undefined}
      focusable={onPress !== undefined}
      role={onPress ? 'button' : undefined}
      aria-label={onPress ? '关闭' : undefined}
      testID={testID}
    />
  );
}

/**
 * The modal's content over its dimmed screen. In the browser the focus goes to the dialog's first
 * control as it opens (unless a field of it took the focus itself), before the browser modal's
 * own trap would pick the first focusable thing; Tab stays in the newest modal, from the start
 * (that trap holds only once the modal has faded in); and the opener gets the focus back as the
 * modal closes.
 */
function Layer({ entry, close }: { entry: Entry; close: () => void }): React.ReactElement {
  const layer = useRef<View>(null);
  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (!root || Platform.OS !== 'web') return;
    // the browser modal names itself a dialog only once it has faded in; a reader meets it before
    root.closest('[aria-modal]')?.setAttribute('role', 'dialog');
    if (!root.contains(document.activeElement)) focusBack(tabStops(root)[0]);
    const onTop = () => entries.get().at(-1)?.id === entry.id;
    const onKey = (e: KeyboardEvent) => {
      if (onTop()) keepTabIn(root, e);
    };
    // Escape closes the newest dialog from its first frame (the browser modal hears it only once
    // faded in), and only that one: the modal's own handler, on the document, never gets the key
    const onEscape = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !onTop()) return;
      e.stopImmediatePropagation();
      if (entry.dismissible) entries.set(entries.get().filter((o) => o.id !== entry.id));
    };
    document.addEventListener('keydown', onKey);
    window.addEventListener('keyup', onEscape, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('keyup', onEscape, true);
      focusBackNear(entry.opener);
    };
  }, [entry]);
  const bottom = entry.position === 'bottom';
  return (
    <View ref={layer} style={[styles.layer, bottom ? styles.bottom : styles.center]} testID={entry.testID}>
      <Backdrop onPress={entry.dismissible ? close : undefined} testID={entry.testID ? `${entry.testID}-mask` : undefined} />
      {entry.render(close)}
    </View>
  );
}

function ModalLayer({ entry }: { entry: Entry }): React.ReactElement {
  const close = () => entries.set(entries.get().filter((e) => e.id !== entry.id));
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={entry.dismissible ? close : () => {}}>
      <Layer entry={entry} close={close} />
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

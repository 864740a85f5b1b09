/*
 * Shows a bottom sheet whose three wheels edit a single picked day held in state. Every render
 * works out the year, month and day lists from that day and the two limits; a wheel reports a row
 * index, which is turned back into a value and clamped into a valid day before it is stored.
 * Confirming passes on the start of the stored day in milliseconds, while the title just closes
 * the sheet.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { Text } from '../../../widget/text';
import { Wheel } from '../../../widget/wheel/wheel';
import { clampDay, dayOf, PICKER_FIRST, startOfPickedDay, wheelRanges, type PickedDay } from './report_dates';

/**
 * Design units, scaled by sw where used. At 36 a row, a height of 210 shows a little under six
 * rows.
 */
const PICKER_HEIGHT = 210;
const TITLE_HEIGHT = 44;
const ROW_HEIGHT = 36;
const WHEEL_TEXT = argb(0xff000046);

/**
 * Lists the whole numbers from lo to hi with both ends included, hence the + 1: [2018, 2026] gives
 * nine values.
 */
const span = ([lo, hi]: [number, number]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

interface SheetProps {
  title: string;
  /** the day first shown, a moment in ms */
  initial: number;
  /** the last day offered: the day the picker opens */
  now: number;
  onConfirm: (ms: number) => void;
  close: () => void;
}

/** Year, month and day wheels between 2018-01-01 and today, under a title that cancels and "确认". */
export function DatePickerSheet({ title, initial, now, onConfirm, close }: SheetProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // Both limits are worked out once, on the first render, so the offered range stays put while the
  // sheet is open, even if the parent renders again with a later now.
  const [first] = useState(() => dayOf(PICKER_FIRST()));
  const [last] = useState(() => dayOf(now));
  // The starting day is clamped too, so a moment outside the limits still opens on a day the
  // wheels can show.
  const [shown, setShown] = useState<PickedDay>(() => clampDay(dayOf(initial), first, last));
  const ranges = wheelRanges(shown, first, last);
  const years = span(ranges.years);
  const months = span(ranges.months);
  const days = span(ranges.days);
  // The index refers to the list of the same render, so values must be the one the wheel was
  // given. Clamping after the field is replaced keeps the other parts valid: 31 January 2025 with
  // month row 1 becomes 28 February. The functional update builds on the latest day, so two wheels
  // settling close together do not undo each other.
  const change = (field: keyof PickedDay, values: number[]) => (i: number) => setShown((s) => clampDay({ ...s, [field]: values[i] }, first, last));

  // A plain function returning an element, not a component: defined inside the render, a component
  // would be a new type each time and its wheel would remount, losing its scroll. A value missing
  // from the list falls back to row 0 instead of -1.
  const wheel = (field: keyof PickedDay, values: number[], unit: string) => (
    <Wheel
      label={unit}
      items={values.map((v) => `${v}${unit}`)}
      index={Math.max(0, values.indexOf(shown[field]))}
      onChange={change(field, values)}
      itemHeight={sw(ROW_HEIGHT)}
      height={sw(PICKER_HEIGHT)}
      textColor={WHEEL_TEXT}
      fontSize={sp(16)}
      testID={`date-picker-${field}`}
    />
  );

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-picker">
      <View style={styles.bar}>
        {/* the title is the cancel button: its name says so, and keeps the title it shows */}
        <Pressable onPress={close} style={styles.barButton} role="button" aria-label={`取消${title}`} testID="date-picker-cancel">
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closing first lets the callback open something else without this close hitting it;
            // the picked day is already captured by this render's closure.
            close();
            onConfirm(startOfPickedDay(shown));
          }}
          style={styles.barButton}
          accessibilityRole="button"
          testID="date-picker-confirm"
        >
          <Text style={styles.confirm}>确认</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheel('year', years, '年')}
        {wheel('month', months, '月')}
        {wheel('day', days, '日')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  bar: { height: sw(TITLE_HEIGHT), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0xffeeeeee) },
  barButton: { justifyContent: 'center', paddingHorizontal: sw(16) },
  title: { fontSize: sp(16), color: argb(0xff333333) },
  confirm: { fontSize: sp(16), color: THEME_COLOR },
  wheels: { flexDirection: 'row', height: sw(PICKER_HEIGHT), paddingHorizontal: sw(12) },
});

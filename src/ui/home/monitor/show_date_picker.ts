import { createElement } from 'react';
import { showModal } from '../../../widget/modal_host';
import { DatePickerSheet } from './date_picker';

/** Opens the picker as a sheet from the bottom; "确认" hands back the chosen day at 00:00 local time. */
export function showDatePicker(title: string, initial: number, onConfirm: (ms: number) => void): void {
  const now = Date.now();
  showModal({
    position: 'bottom',
    dismissible: true,
    testID: 'date-picker-modal',
    render: (close) => createElement(DatePickerSheet, { title, initial, now, onConfirm, close }),
  });
}

import type { FixedRowsComponent } from './fixed_rows.types';

// Phones draw every list with the platform list: it renders rows off the JavaScript thread.
export const FixedRows: FixedRowsComponent | null = null;

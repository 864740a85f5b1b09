/** The two periods of the detail pages' trend charts, as the server takes them. */
export type Period = '7d' | '30d';

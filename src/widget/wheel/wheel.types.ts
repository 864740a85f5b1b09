export interface WheelProps {
  /** what the wheel sets (its spoken name) */
  label: string;
  /** the texts of the rows, top to bottom */
  items: readonly string[];
  /** the row in the middle; a change scrolls to it */
  index: number;
  /** the user brought another row to the middle */
  onChange: (index: number) => void;
  /** row height and the wheel's height, in points */
  itemHeight: number;
  height: number;
  textColor: string;
  fontSize: number;
  testID?: string;
}

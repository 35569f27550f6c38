/**
 * Props shared by both SpinnerArc implementations, with `size` covering width and height.
 */
export interface SpinnerArcProps {
  size: number;
  color: string;
  testID: string;
}

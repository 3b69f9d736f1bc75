/** One benchmark figure and the reference it is measured against in the same run. */
export interface BenchRow {
  name: string;
  value: number;
  reference: string;
  refValue: number;
  /** value / refValue */
  ratio: number;
  unit: string;
  /** The ratio the figure must stay within, such as "≤ 1.15", when it has one. */
  goal?: string;
}

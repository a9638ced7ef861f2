/** The three mosaics of a trend group; the offers store gives group k the type k mod 3. */
export enum TrendType {
  Row = 0,
  LeftBig = 1,
  RightBig = 2,
}

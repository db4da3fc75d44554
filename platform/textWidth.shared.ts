// The advance width of a text in an installed font, where the platform can measure it at once.

/** points; null where the platform cannot measure synchronously. */
export type MeasureTextWidth = (text: string, fontFamily: string, fontSize: number) => number | null;

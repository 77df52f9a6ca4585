/** The status bar and the system navigation bar. */
export interface SystemBars {
  /** Transparent bars with dark icons and no contrast scrim; the app draws below them, edge to edge. */
  drawEdgeToEdge(): Promise<void>;
}

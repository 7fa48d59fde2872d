export interface SystemUi {
  /** Android: transparent status and navigation bars. Elsewhere nothing changes. */
  makeSystemBarsTransparent(): void;
}

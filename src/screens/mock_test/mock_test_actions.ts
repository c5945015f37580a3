/** Stable entry points into the timed test screen's latest handlers, shared by its memoised parts. */
export interface ScreenActions {
  confirmExit(): void;
  showPalette(): void;
  chooseOption(option: number): void;
  previous(): void;
  toggleReview(): void;
  mainButton(): void;
}

// Settles once the first real screen (sign-in or home, not the loading view) has been committed,
// before the browser paints it: the start-up then asks for the next screen's code and holds back
// the rest of what it reads and fetches until that frame is painted, so that nothing competes with
// the first screen for a slow phone or link.

let markShown: () => void = () => undefined;

export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

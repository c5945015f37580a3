// Settles once the first real screen (sign-in or home, not the loading view) has been drawn: the
// start-up holds back what it reads and fetches after the first frame until then, so that nothing
// competes with the first screen for a slow phone or link.

let markShown: () => void = () => undefined;

export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

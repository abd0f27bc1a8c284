/** Android plays Lottie files natively: nothing to set up. */
export function setUpLottie(): void {}

// Sizes of an onboarding page, chosen from the window size read once at module load.

export interface OnboardingPictureLayout {
  /** share of the page's height given to the picture */
  heightShare: number;
  fit: 'contain' | 'cover';
}

export function isWideWindow(width: number): boolean {
  return width > 500;
}

export function getOnboardingPictureLayout(width: number, height: number): OnboardingPictureLayout {
  if (width < 500) return { heightShare: height / (width + height), fit: 'contain' };
  if (height > 900) return { heightShare: 0.7, fit: width > 500 ? 'cover' : 'contain' };
  if (height > 400) return { heightShare: 0.7, fit: 'contain' };
  return { heightShare: 0.5, fit: 'contain' };
}

export function getOnboardingTitleSize(width: number, height: number): { size: '3xl' | '4xl'; maxHeight: number } {
  return isWideWindow(width) || height < 400 ? { size: '3xl', maxHeight: 60 } : { size: '4xl', maxHeight: 90 };
}

/** Width of a page: the window less 7 points on a narrow window, else as wide as its content. */
export function getOnboardingPageWidth(width: number): number | undefined {
  return width < 500 ? width - 7 : undefined;
}

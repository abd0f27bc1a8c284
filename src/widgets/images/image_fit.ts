/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The BlurHash every placeholder of the app shows (punch 1). */
export const defaultBlurHash = 'LFN*]c}t8{vfJU#YocR50MVs;Kxu';

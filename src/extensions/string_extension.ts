/** Functions on texts. */
export const StringExtension = {
  /** True exactly for the text "1" (how settings say a method is switched on). */
  toBool(text: string): boolean {
    return text === '1';
  },
};

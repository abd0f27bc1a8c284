/**
 * Props that hide a view and what it holds from screen readers (`aria-hidden` in a browser and
 * on iOS, `importantForAccessibility` on Android); decorative pictures and views under a page
 * that covers them take them.
 */
export function hiddenFromAccessibility(hidden: boolean): {
  'aria-hidden': boolean | undefined;
  importantForAccessibility: 'no-hide-descendants' | 'auto';
  accessibilityElementsHidden: boolean;
} {
  return {
    'aria-hidden': hidden || undefined,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** The sizes of the collapsing app bar. */
export enum AppBarSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
  normal = 'normal',
}

/** The bar under the title of a small or normal app bar. */
export enum BottomAppbarActionBarType {
  noactionbar = 'noactionbar',
  searchbar = 'searchbar',
  locationbar = 'locationbar',
  searchtagsbar = 'searchtagsbar',
}

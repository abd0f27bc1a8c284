/** Events of the dish bloc; no event takes its fields into equality. */
export class DishEvent {}

/** Fetch the dish's allergens and additions. */
export class LoadDishDetails extends DishEvent {}

/** The dish already carries its details. */
export class SkipLoadingAdditions extends DishEvent {}

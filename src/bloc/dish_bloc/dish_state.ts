/** States of the dish bloc; the loaded data is written into the dish itself. */
export class DishState {}

export class DishInitial extends DishState {}
export class DishLoadingDetails extends DishState {}
/** The dish carries its allergens and additions groups. */
export class DishLoaded extends DishState {}
/**
 * The details could not be loaded: the dish's additions stay unknown (`additionsLoaded` false),
 * so its mandatory groups cannot be checked. Sending `LoadDishDetails` again retries.
 */
export class DishError extends DishState {}

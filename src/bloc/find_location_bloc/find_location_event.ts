/** What the address form's location bloc is asked for. */
export abstract class FindLocationEvent {}

/** The place at the current position, to fill the address form with. */
export class GetFindLocation extends FindLocationEvent {}

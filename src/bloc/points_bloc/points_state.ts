/**
 * States of `PointsBloc`. Every redemption ends in one of the last four, which close the
 * voucher screen's loading page. Fields take no part in their equality.
 */
export abstract class PointsState {}

export class PointsInitial extends PointsState {}

/** The redemption runs. */
export class PointsLoading extends PointsState {}

/** The reply's "status" was 200. */
export class PointsAdded extends PointsState {}

/** The reply's "status" was 400: a code of a bad format. */
export class PointsVoucherBadFormat extends PointsState {}

/** The request was refused or failed (the general-error reply). */
export class PointsUnauthorized extends PointsState {}

/** Any other reply, or the handler threw. */
export class PointsError extends PointsState {}

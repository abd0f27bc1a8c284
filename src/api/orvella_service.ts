import { RestApi } from './rest_api';

/** The common base of the central and the per-restaurant services; it adds nothing. */
export class OrvellaService extends RestApi {}

import type { UserModel } from '@/models/user_model';

/** A way of signing in that ends in a session of the central host. */
export abstract class Authentication {
  abstract signIn(): Promise<UserModel>;
}

/** The two faces of an account. The value is the member name, which is also what is stored. */
export enum UserRole {
  /** Looks for and hires artisans. */
  consumer = 'consumer',
  /** Offers services as a tradesperson. */
  artisan = 'artisan',
}

/**
 * Reads a stored role leniently: exactly "artisan" is the artisan role, anything else (another
 * case, a number, nothing) is a consumer, so a damaged value can never lock anyone out.
 */
export function userRoleFromStored(value: unknown): UserRole {
  return value === UserRole.artisan ? UserRole.artisan : UserRole.consumer;
}

/**
 * The signed-in account as the sign-in service gives it. Declared here rather than taken from
 * the backend so the model does not depend on the data layer; the backend's account fits it.
 */
export interface SignedInAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

const DEFAULT_ROLES: ReadonlySet<UserRole> = Object.freeze(new Set([UserRole.consumer]));

/** The signed-in user as the app sees it. Frozen and rebuilt at every sign-in change. */
export class AppUser {
  readonly uid: string;
  /** Empty when the account has no e-mail. */
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string | null;
  /** Insertion-ordered; may be empty when the profile lists no roles. */
  readonly roles: ReadonlySet<UserRole>;
  // Shown on the profile screen and the dashboard; nothing counts them yet.
  readonly matchesCount = 0;
  readonly bookingsCount = 0;
  readonly reviewsCount = 0;

  private constructor(account: SignedInAccount, roles: ReadonlySet<UserRole>) {
    this.uid = account.uid;
    this.email = account.email ?? '';
    // Only an absent name falls back; an empty one is the account's own choice.
    this.displayName = account.displayName ?? account.email?.split('@')[0] ?? 'User';
    this.photoUrl = account.photoUrl;
    this.roles = new Set(roles);
    Object.freeze(this);
  }

  /** The one factory: the account plus the profile's roles, {consumer} when none are given. */
  static fromFirebase(account: SignedInAccount, roles?: ReadonlySet<UserRole>): AppUser {
    return new AppUser(account, roles ?? DEFAULT_ROLES);
  }

  get isArtisan(): boolean {
    return this.roles.has(UserRole.artisan);
  }

  get isConsumer(): boolean {
    return this.roles.has(UserRole.consumer);
  }
}

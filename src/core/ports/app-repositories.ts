import type { ArtisansRepository } from './artisans-repository';
import type { AuthRepository } from './auth-repository';
import type { ContentRepository } from './content-repository';
import type { SavedSearchRepository } from './saved-search-repository';
import type { UserRepository } from './user-repository';

/** Every repository the providers use, made once at start-up over the running backend. */
export interface AppRepositories {
  readonly auth: AuthRepository;
  readonly user: UserRepository;
  readonly artisans: ArtisansRepository;
  readonly content: ContentRepository;
  readonly savedSearch: SavedSearchRepository;
}

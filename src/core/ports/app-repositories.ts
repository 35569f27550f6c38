import type { LocationService } from '@/core/services/location-service.types';

import type { ArtisansRepository } from './artisans-repository';
import type { AuthRepository } from './auth-repository';
import type { ChatRepository } from './chat-repository';
import type { Connection } from './connection';
import type { ContentRepository } from './content-repository';
import type { FavouritesRepository } from './favourites-repository';
import type { JobsRepository } from './jobs-repository';
import type { NotificationsRepository } from './notifications-repository';
import type { PastHiresRepository } from './past-hires-repository';
import type { PlacesRepository } from './places-repository';
import type { SavedSearchRepository } from './saved-search-repository';
import type { TrustRepository } from './trust-repository';
import type { ScoutChatRepository } from './scout-chat-repository';
import type { UkPostcodeLookup } from './uk-postcode-repository';
import type { UserRepository } from './user-repository';
import type { VerificationRepository } from './verification-repository';

/** Every repository the providers use, made once at start-up over the running backend. */
export interface AppRepositories {
  readonly auth: AuthRepository;
  readonly user: UserRepository;
  readonly artisans: ArtisansRepository;
  readonly content: ContentRepository;
  readonly savedSearch: SavedSearchRepository;
  readonly places: PlacesRepository;
  readonly favourites: FavouritesRepository;
  readonly pastHires: PastHiresRepository;
  readonly chat: ChatRepository;
  readonly trust: TrustRepository;
  readonly jobs: JobsRepository;
  readonly verification: VerificationRepository;
  readonly notifications: NotificationsRepository;
  readonly postcode: UkPostcodeLookup;
  readonly scoutChat: ScoutChatRepository;
  /** The device's location service: not a repository, but installed the same way. */
  readonly location: LocationService;
  /** Whether the backend is reachable; installed the same way. */
  readonly connection: Connection;
}

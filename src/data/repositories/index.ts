import type { AppRepositories } from '@/core/ports/app-repositories';
import { deviceLocationService } from '@/core/services/location-service';

import type { Backend } from '../backend/port';
import { BackendArtisansRepository } from './artisans-repository';
import { BackendAuthRepository } from './auth-repository';
import { BackendChatRepository } from './chat-repository';
import { BackendContentRepository } from './content-repository';
import { BackendFavouritesRepository } from './favourites-repository';
import { BackendJobsRepository } from './jobs-repository';
import { BackendNotificationsRepository } from './notifications-repository';
import { BackendPastHiresRepository } from './past-hires-repository';
import { UkPostcodeRepository } from './uk-postcode-repository';
import { PlacesRepository } from './places-repository';
import { BackendSavedSearchRepository } from './saved-search-repository';
import { BackendTrustRepository } from './trust-repository';
import { ScoutChatRepository } from './scout-chat-repository';
import { BackendUserRepository } from './user-repository';
import { BackendVerificationRepository } from './verification-repository';

/** Makes every repository over one opened backend; start-up installs the result. */
export function createRepositories(backend: Backend): AppRepositories {
  const chat = new BackendChatRepository(backend.db, backend.auth, backend.storage);
  const notifications = new BackendNotificationsRepository(backend.db);
  return Object.freeze({
    // A phone that signs out stops receiving the account's notifications first.
    auth: new BackendAuthRepository(backend.auth, () => notifications.forgetThisDevice()),
    user: new BackendUserRepository(backend.db),
    artisans: new BackendArtisansRepository(backend.db, backend.storage),
    content: new BackendContentRepository(backend.db),
    savedSearch: new BackendSavedSearchRepository(backend.db),
    places: new PlacesRepository(),
    favourites: new BackendFavouritesRepository(backend.db, backend.auth),
    pastHires: new BackendPastHiresRepository(backend.db),
    chat,
    trust: new BackendTrustRepository(backend.db),
    jobs: new BackendJobsRepository(backend.db, chat),
    verification: new BackendVerificationRepository(backend.db, backend.storage),
    notifications,
    postcode: new UkPostcodeRepository(),
    scoutChat: new ScoutChatRepository(),
    location: deviceLocationService,
    connection: backend.connection,
  });
}

import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { ChatSide, ChatThread } from '@/core/models/chat-message';
import { currentUserProvider } from '@/core/providers/auth-provider';
import {
  artisanThreadsProvider,
  chatRepositoryProvider,
  customerThreadsProvider,
} from '@/core/providers/chat-provider';
import { appRouter, useBackAction } from '@/core/router/app-router';
import { AppToast } from '@/core/widgets/app-toast';

import { legalPageUrl, openExternalPage, systemPageOpener, type PageOpener } from '../legal-pages';
import { SafetyPrivacyView, type BlockedPerson } from './safety-privacy-view';

export interface SafetyPrivacyScreenProps {
  /** Tests stand in for the system's page opener. */
  pageOpener?: PageOpener;
}

const blockedOn = (threads: readonly ChatThread[], side: ChatSide): BlockedPerson[] =>
  threads
    .filter((thread) => thread.isBlockedBy(side))
    .map((thread) => ({
      threadId: thread.id,
      name: thread.counterpartName(side) || (side === 'customer' ? 'Artisan' : 'Customer'),
    }));

/** `/safety-privacy`, from the profile: the blocked list, from both sides' conversations. */
export function SafetyPrivacyScreen({ pageOpener = systemPageOpener }: SafetyPrivacyScreenProps) {
  const user = useAtomValue(currentUserProvider);
  const asCustomer = useAtomValue(customerThreadsProvider);
  const asArtisan = useAtomValue(artisanThreadsProvider);
  const chat = useAtomValue(chatRepositoryProvider);
  const back = useBackAction('/profile');
  const blocked = useMemo(() => {
    if (asCustomer.status !== 'data' || asArtisan.status !== 'data') return null;
    return [...blockedOn(asCustomer.value, 'customer'), ...blockedOn(asArtisan.value, 'artisan')];
  }, [asArtisan, asCustomer]);
  return (
    <SafetyPrivacyView
      signedIn={user !== null}
      blocked={blocked}
      onBack={back}
      onUnblock={(person) =>
        chat.setBlocked(person.threadId, false).then(
          () => AppToast.show(`${person.name} can reply to you again.`),
          () => AppToast.show('Could not change the block. Please try again.', { isError: true }),
        )
      }
      onOpenCommunity={() => appRouter.push('/community')}
      onOpenPrivacy={() => void openExternalPage(legalPageUrl('privacy'), pageOpener)}
    />
  );
}

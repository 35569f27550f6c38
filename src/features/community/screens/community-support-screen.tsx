import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { valueOrNull } from '@/core/ports/async-value';
import { jobProtectionContentProvider } from '@/core/providers/content-provider';
import { useBackAction } from '@/core/router/app-router';
import { linkOpenerFor, type LinkPlatform } from '@/core/services/link-opener';

import { CommunitySupportView } from './community-support-view';

export interface CommunitySupportScreenProps {
  /** Tests may stand in for the platform's URL handler. */
  linkPlatform?: LinkPlatform;
}

/**
 * Community & Safety. The job-protection text comes from the stored content, read once per run;
 * while it loads, and without it, the card shows the built-in texts.
 */
export function CommunitySupportScreen({ linkPlatform }: CommunitySupportScreenProps) {
  const content = valueOrNull(useAtomValue(jobProtectionContentProvider));
  const back = useBackAction('/profile');
  const openLink = linkOpenerFor(linkPlatform);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <CommunitySupportView
      content={content}
      reportSheetOpen={sheetOpen}
      onBack={back}
      onOpenLink={(url) => void openLink(url)}
      onOpenReportSheet={() => setSheetOpen(true)}
      onCloseReportSheet={() => setSheetOpen(false)}
    />
  );
}

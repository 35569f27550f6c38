import { useBackAction } from '@/core/router/app-router';
import { linkOpenerFor, type LinkPlatform } from '@/core/services/link-opener';

import { CostGuideView } from './cost-guide-view';

export interface CostGuideScreenProps {
  /** Tests may stand in for the platform's URL handler. */
  linkPlatform?: LinkPlatform;
}

/** The cost guide: fixed figures, no state; the cross returns to where it was opened from. */
export function CostGuideScreen({ linkPlatform }: CostGuideScreenProps) {
  const back = useBackAction('/profile');
  const openLink = linkOpenerFor(linkPlatform);
  return <CostGuideView onClose={back} onOpenLink={(url) => void openLink(url)} />;
}

import { useBackAction } from '@/core/router/app-router';
import { linkOpenerFor, type LinkPlatform } from '@/core/services/link-opener';

import { DataSourcesView } from './data-sources-view';

export interface DataSourcesScreenProps {
  /** Tests may stand in for the platform's URL handler. */
  linkPlatform?: LinkPlatform;
}

/** Where the app's data comes from, each source linked to its own site. */
export function DataSourcesScreen({ linkPlatform }: DataSourcesScreenProps) {
  const back = useBackAction('/profile');
  const openLink = linkOpenerFor(linkPlatform);
  return <DataSourcesView onBack={back} onOpenLink={(url) => void openLink(url)} />;
}

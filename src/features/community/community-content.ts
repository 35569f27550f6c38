import { ExternalLinks, OPEN_DATA_PORTAL_NAME } from '@/core/config/external-links';
import type { JobProtectionContent } from '@/core/ports/content-repository';
import { AppIcons, type AppIcon } from '@/core/theme/app-icons';

export const BUILT_IN_JOB_PROTECTION_TITLE = 'Job protection';
export const BUILT_IN_JOB_PROTECTION_BODY =
  "We've got your back. On eligible jobs, you may be covered up to £1,000 if something goes wrong. Eligibility: verified Kestrel artisan, job agreed and paid (in or outside the app), and claim within 90 days. See our Terms for full details.";
export const BUILT_IN_ELIGIBILITY: readonly string[] = Object.freeze([
  'Verified Kestrel artisan',
  'Job agreed and completed',
  'Claim within 90 days of job completion',
]);

/** What the job-protection card shows. */
export interface JobProtectionCardTexts {
  readonly title: string;
  readonly body: string;
  readonly items: readonly string[];
}

/**
 * The card's texts for the stored content, or the built-in ones without it (no document, still
 * loading, unreadable). A stored document speaks for itself, an empty body included; only an
 * empty eligibility list falls back to the built-in items.
 */
export function jobProtectionCardTexts(
  content: JobProtectionContent | null,
): JobProtectionCardTexts {
  if (!content) {
    return {
      title: BUILT_IN_JOB_PROTECTION_TITLE,
      body: BUILT_IN_JOB_PROTECTION_BODY,
      items: BUILT_IN_ELIGIBILITY,
    };
  }
  return {
    title: content.title,
    body: content.body,
    items: content.eligibility.length > 0 ? content.eligibility : BUILT_IN_ELIGIBILITY,
  };
}

/** Advice against rogue traders, in order. */
export const ROGUE_TRADER_TIPS: readonly string[] = Object.freeze([
  'Get at least 3 written quotes before choosing',
  'Never pay large sums upfront – staged payments only',
  'Check Gas Safe (gas) or NICEIC/ECA (electric) registration',
  'Ask for references and read reviews',
  'Use Kestrel verified artisans when possible',
]);

export interface CommunityLink {
  readonly title: string;
  readonly subtitle: string;
  readonly url: string;
}

export interface LinkSection {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIcon;
  readonly links: readonly CommunityLink[];
}

const link = (title: string, subtitle: string, url: string): CommunityLink =>
  Object.freeze({ title, subtitle, url });

/** The four sections of links to registers, consumer bodies, schemes and open data. */
export const LINK_SECTIONS: readonly LinkSection[] = Object.freeze([
  {
    id: 'verify',
    title: 'Verify tradespeople',
    subtitle: 'Official and endorsed registers',
    icon: AppIcons.profile,
    links: [
      link(
        'Gas Safe Register',
        'Check gas engineer registration',
        ExternalLinks.gasSafeFindEngineer,
      ),
      link(
        'NICEIC (electricians)',
        'Find registered electricians',
        ExternalLinks.niceicFindContractor,
      ),
      link(
        'TrustMark',
        'Government-endorsed quality scheme',
        ExternalLinks.trustMarkFindTradesperson,
      ),
      link('NAPIT', 'Electrical, heating, plumbing, building', ExternalLinks.napitMemberSearch),
      link(
        'Competent Person Register',
        'Self-certification (building regs)',
        ExternalLinks.competentPersonRegister,
      ),
      link('UKTSA', 'Trading Standards Approved businesses', ExternalLinks.uktsa),
    ],
  },
  {
    id: 'consumer',
    title: 'Consumer protection',
    subtitle: 'Report and get help',
    icon: AppIcons.shield,
    links: [
      link(
        'National Trading Standards',
        'Consumer protection, report scams',
        ExternalLinks.nationalTradingStandards,
      ),
      link(
        'Trading Standards (find local)',
        'Report scam or bad practice',
        ExternalLinks.tradingStandards,
      ),
      link('Citizens Advice', 'Free, impartial advice', ExternalLinks.citizensAdvice),
    ],
  },
  {
    id: 'cost-of-living',
    title: 'Cost of Living Support',
    subtitle: 'Grants and schemes that may help',
    icon: AppIcons.quote,
    links: [
      link(
        'Boiler Upgrade Scheme',
        'Help with heat pump or biomass boiler costs',
        ExternalLinks.boilerUpgradeScheme,
      ),
      link(
        'ECO Scheme (insulation & heating)',
        'Free or discounted improvements',
        ExternalLinks.ecoScheme,
      ),
      link(
        'Warm Home Discount',
        '£150 off electricity for eligible households',
        ExternalLinks.warmHomeDiscount,
      ),
    ],
  },
  {
    id: 'open-data',
    title: 'Open data & statistics',
    subtitle: 'UK government open data (OGL)',
    icon: AppIcons.analytics,
    links: [
      link(
        'ECO properties data',
        `Properties receiving ECO measures (${OPEN_DATA_PORTAL_NAME})`,
        ExternalLinks.ecoDataset,
      ),
      link(
        'Land Registry Price Paid',
        'Property sale prices England & Wales',
        ExternalLinks.landRegistryOpenData,
      ),
      link(
        'Boiler Upgrade Scheme stats',
        'Heat pump and boiler uptake statistics',
        ExternalLinks.boilerUpgradeStats,
      ),
      link(
        'Competent Person Register (Horsham)',
        `Work records API (one council, ${OPEN_DATA_PORTAL_NAME})`,
        ExternalLinks.horshamRegisterDataset,
      ),
    ],
  },
]);

/** The report sheet's two ways to report, for now. */
export const REPORT_LINKS: readonly { readonly label: string; readonly url: string }[] =
  Object.freeze([
    { label: 'Trading Standards', url: ExternalLinks.tradingStandards },
    { label: 'Citizens Advice Consumer', url: ExternalLinks.citizensAdviceConsumer },
  ]);

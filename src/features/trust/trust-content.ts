import { ExternalLinks, GOV_UK_NAME, OPEN_DATA_PORTAL_NAME } from '@/core/config/external-links';
import { postcodeServiceName } from '@/core/config/service-config';

/** One row of the cost guide: a trade, its typical price range and what the price is for. */
export interface CostGuideRow {
  readonly trade: string;
  readonly range: string;
  readonly unit: string;
}

const row = (trade: string, range: string, unit: string): CostGuideRow =>
  Object.freeze({ trade, range, unit });

/** Typical UK prices, in the order shown. The ranges are display texts (en dash between). */
export const COST_GUIDE_ROWS: readonly CostGuideRow[] = Object.freeze([
  row('Barber', '£15–30', 'Per cut'),
  row('Cleaner', '£15–25', 'Per hour'),
  row('Handyman', '£25–45', 'Per hour'),
  row('Electrician', '£40–65', 'Per hour'),
  row('Plumber', '£40–70', 'Per hour'),
  row('Carpenter', '£35–55', 'Per hour'),
  row('Painter', '£25–45', 'Per hour'),
  row('Roofer', '£35–55', 'Per hour'),
  row('Builder', '£40–60', 'Per hour'),
  row('Hairdresser', '£25–60', 'Per cut'),
  row('Beautician', '£25–50', 'Per hour'),
  row('Gardener', '£25–45', 'Per hour'),
  row('Locksmith', '£40–65', 'Per hour'),
  row('Tailor', '£20–45', 'Per hour'),
  row('Pet Groomer', '£25–45', 'Per session'),
]);

/** A row's entrance starts this long after the screen opens, one after another. */
export const costGuideRowDelayMs = (index: number): number => 30 * index + 30;

/** A labelled link to another site. */
export interface SourceLink {
  readonly label: string;
  readonly url: string;
}

/** The cost guide's footer chips: where its figures come from. */
export const COST_GUIDE_SOURCES: readonly SourceLink[] = Object.freeze([
  Object.freeze({ label: 'ONS', url: ExternalLinks.onsEarnings }),
  Object.freeze({ label: OPEN_DATA_PORTAL_NAME, url: ExternalLinks.openDataPortal }),
]);

/** One entry of the data-sources screen. */
export interface DataSourceEntry {
  readonly name: string;
  readonly detail: string;
  readonly url: string;
}

const entry = (name: string, detail: string, url: string): DataSourceEntry =>
  Object.freeze({ name, detail, url });

/** The registers, open data and services the app relies on or points to, in the order shown. */
export function dataSourceEntries(): readonly DataSourceEntry[] {
  const portal = OPEN_DATA_PORTAL_NAME;
  return Object.freeze([
    entry(
      postcodeServiceName(),
      'UK postcode & area. Data: ONS, Ordnance Survey. MIT.',
      ExternalLinks.postcodeService,
    ),
    entry(
      'Office for National Statistics',
      'Labour costs, earnings context. Open Government Licence.',
      ExternalLinks.onsHome,
    ),
    entry(portal, 'UK government open data.', ExternalLinks.openDataPortal),
    entry(
      'Gas Safe Register',
      'Official gas engineer register. Verify gas engineers.',
      ExternalLinks.gasSafeHome,
    ),
    entry(
      'NICEIC',
      'Electrical contractor certification. Verify electricians.',
      ExternalLinks.niceicHome,
    ),
    entry(
      'TrustMark',
      'Government-endorsed quality scheme for tradespeople. Find TrustMark firms.',
      ExternalLinks.trustMarkHome,
    ),
    entry(
      'NAPIT',
      'Electrical, heating, plumbing, building. Search registered members.',
      ExternalLinks.napitHome,
    ),
    entry(
      'Competent Person Register',
      'Self-certification schemes (building regs). Find competent persons.',
      ExternalLinks.competentPersonRegister,
    ),
    entry(
      'UKTSA',
      'Trading Standards Approved businesses. Vetted tradespeople.',
      ExternalLinks.uktsa,
    ),
    entry(
      'National Trading Standards',
      'Consumer protection. Report scams, find local Trading Standards.',
      ExternalLinks.nationalTradingStandards,
    ),
    entry(
      'ECO open data',
      `Properties receiving ECO measures (${portal}). OGL.`,
      ExternalLinks.ecoDataset,
    ),
    entry(
      'Land Registry Price Paid',
      'UK property sale prices. Open Government Licence.',
      ExternalLinks.landRegistryOpenData,
    ),
    entry(
      'Boiler Upgrade Scheme stats',
      `${GOV_UK_NAME} heat pump and boiler uptake statistics.`,
      ExternalLinks.boilerUpgradeStats,
    ),
    entry(
      'Competent Person Register (Horsham)',
      `Work records API (one council). JSON/XML. ${portal}.`,
      ExternalLinks.horshamRegisterDataset,
    ),
    entry('Google Places', 'Business listings and maps.', ExternalLinks.placesDocumentation),
    entry('Firebase', 'Your profile, matches, and app data.', ExternalLinks.firebaseHome),
  ]);
}

/** The data-sources screen's opening line. */
export const dataSourcesIntro = (): string =>
  `Kestrel uses the following open, free, or officially verified sources. No API keys required for ${postcodeServiceName()} or ONS.`;

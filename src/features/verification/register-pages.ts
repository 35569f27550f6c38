import { ExternalLinks } from '@/core/config/external-links';

/** The public registers the screen links to, in the order shown. */
export const REGISTER_LINKS: readonly { readonly label: string; readonly url: string }[] =
  Object.freeze([
    { label: 'Gas Safe Register – Find an engineer', url: ExternalLinks.gasSafeFindEngineer },
    { label: 'NICEIC – Find a contractor', url: ExternalLinks.niceicFindContractor },
    { label: 'TrustMark – Find a tradesperson', url: ExternalLinks.trustMarkFindTradesperson },
    { label: 'NAPIT – Search registered members', url: ExternalLinks.napitMemberSearch },
    { label: 'Competent Person Register', url: ExternalLinks.competentPersonRegister },
    { label: 'UKTSA – Trading Standards Approved', url: ExternalLinks.uktsa },
  ]);

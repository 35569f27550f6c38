import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JobProtectionContent } from '@/core/ports/content-repository';
import { accentOn, mutedTextOn, SAFE_GREEN } from '@/core/theme/accent';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { withOpacity } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppBottomSheet } from '@/core/widgets/app-bottom-sheet';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import {
  jobProtectionCardTexts,
  LINK_SECTIONS,
  REPORT_LINKS,
  ROGUE_TRADER_TIPS,
  type CommunityLink,
} from '../community-content';

export interface CommunitySupportViewProps {
  /** The stored job-protection text; null while it loads, without a document, or on a failure. */
  content: JobProtectionContent | null;
  reportSheetOpen: boolean;
  onBack: () => void;
  onOpenLink: (url: string) => void;
  onOpenReportSheet: () => void;
  onCloseReportSheet: () => void;
}

/** Safety advice for customers: the job protection, tips, registers, help, and reporting. */
export function CommunitySupportView({
  content,
  reportSheetOpen,
  onBack,
  onOpenLink,
  onOpenReportSheet,
  onCloseReportSheet,
}: CommunitySupportViewProps) {
  const theme = useAppTheme();
  return (
    <TitledPage title="Community & Safety" onBack={onBack} testID="community-screen">
      <ScrollView contentContainerStyle={styles.scroll} testID="community-scroll">
        <View style={styles.column}>
          <JobProtectionCard content={content} />
          <SectionCard
            testID="community-section-tips"
            icon={AppIcons.shield}
            title="Avoid Rogue Traders"
            subtitle="Stay safe when hiring"
          >
            <View style={styles.tips}>
              {ROGUE_TRADER_TIPS.map((tip) => (
                <TipItem key={tip} text={tip} />
              ))}
            </View>
          </SectionCard>
          {LINK_SECTIONS.map((section) => (
            <SectionCard
              key={section.id}
              testID={`community-section-${section.id}`}
              icon={section.icon}
              title={section.title}
              subtitle={section.subtitle}
            >
              {section.links.map((item) => (
                <LinkTile key={item.title} link={item} onOpen={() => onOpenLink(item.url)} />
              ))}
            </SectionCard>
          ))}
          <SectionCard
            testID="community-section-report"
            icon={AppIcons.report}
            title="Report a Concern"
            subtitle="Help keep the community safe"
          >
            <AppText
              variant="bodyMedium"
              color={withOpacity(theme.colors.onSurface, 0.8)}
              style={styles.reportText}
            >
              If you see suspicious activity, fake reviews, or unverified traders claiming
              credentials, please report it.
            </AppText>
            <AppButton
              testID="community-report-button"
              icon={AppIcons.profile}
              label="Report a concern"
              onPress={onOpenReportSheet}
              style={styles.reportButton}
            />
          </SectionCard>
          <AppText
            variant="bodySmall"
            color={mutedTextOn(theme)}
            style={styles.closing}
            testID="community-closing"
          >
            Kestrel is committed to protecting UK consumers
          </AppText>
        </View>
      </ScrollView>
      <AppBottomSheet
        visible={reportSheetOpen}
        onClose={onCloseReportSheet}
        accessibilityLabel="Report a concern"
        testID="report-sheet"
      >
        <ReportSheetBody onOpenLink={onOpenLink} />
      </AppBottomSheet>
    </TitledPage>
  );
}

function JobProtectionCard({ content }: { content: JobProtectionContent | null }) {
  const theme = useAppTheme();
  const texts = jobProtectionCardTexts(content);
  return (
    <View testID="job-protection-card" style={[styles.card, cardLook(theme)]}>
      <View style={styles.headerRow}>
        <AppIconView icon={AppIcons.shield} size={28} color={accentOn(theme)} />
        <AppText
          testID="job-protection-title"
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.flex, { fontFamily: AppFonts[700] }]}
        >
          {texts.title}
        </AppText>
      </View>
      <AppText testID="job-protection-body" variant="bodyMedium" style={styles.body}>
        {texts.body}
      </AppText>
      <AppText
        variant="titleSmall"
        accessibilityRole="header"
        style={[styles.eligibilityHeading, { fontFamily: AppFonts[600] }]}
      >
        Eligibility
      </AppText>
      <View style={styles.items} role="list" accessibilityLabel="Eligibility">
        {texts.items.map((item, index) => (
          <View key={`${index}-${item}`} role="listitem" style={styles.itemRow}>
            <AppIconView icon={AppIcons.checkCircle} size={18} color={SAFE_GREEN} />
            <AppText
              testID={`job-protection-item-${index}`}
              variant="bodySmall"
              style={[styles.flex, styles.itemText]}
            >
              {item}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function SectionCard({
  icon,
  title,
  subtitle,
  children,
  testID,
}: {
  icon: AppIcon;
  title: string;
  subtitle: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, cardLook(theme)]}>
      <View style={styles.sectionHeader}>
        <AppIconView icon={icon} size={28} color={accentOn(theme)} />
        <View style={styles.flex}>
          <AppText
            variant="titleMedium"
            accessibilityRole="header"
            style={{ fontFamily: AppFonts[700] }}
          >
            {title}
          </AppText>
          <AppText variant="bodySmall" color={mutedTextOn(theme)}>
            {subtitle}
          </AppText>
        </View>
      </View>
      {children}
    </View>
  );
}

function TipItem({ text }: { text: string }) {
  return (
    <View style={styles.tipRow}>
      <AppIconView icon={AppIcons.checkCircle} size={20} color={SAFE_GREEN} />
      <AppText variant="bodyMedium" style={[styles.flex, styles.tipText]}>
        {text}
      </AppText>
    </View>
  );
}

function LinkTile({ link, onOpen }: { link: CommunityLink; onOpen: () => void }) {
  const theme = useAppTheme();
  const muted = mutedTextOn(theme);
  return (
    <Pressable
      testID={`community-link-${link.title}`}
      onPress={onOpen}
      accessibilityRole="link"
      accessibilityLabel={`${link.title}, ${link.subtitle}`}
      accessibilityHint="Opens in your browser"
      style={({ pressed }) => [styles.linkTile, pressed && styles.pressed]}
    >
      <View style={styles.flex}>
        <AppText variant="bodyMedium" color={accentOn(theme)} style={{ fontFamily: AppFonts[600] }}>
          {link.title}
        </AppText>
        <AppText variant="bodySmall" color={muted} style={styles.linkSubtitle}>
          {link.subtitle}
        </AppText>
      </View>
      <AppIconView icon={AppIcons.chevronRight} size={14} color={muted} />
    </Pressable>
  );
}

function ReportSheetBody({ onOpenLink }: { onOpenLink: (url: string) => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.headerRow}>
        <AppIconView icon={AppIcons.shield} size={24} color={accentOn(theme)} />
        <AppText variant="titleLarge" accessibilityRole="header">
          Report a concern
        </AppText>
      </View>
      <AppText variant="bodyMedium" style={styles.sheetLead}>
        For now, please report directly to:
      </AppText>
      <View style={styles.sheetButtons}>
        {REPORT_LINKS.map((item) => (
          <AppButton
            key={item.label}
            testID={`report-sheet-${item.label}`}
            variant="outlined"
            role="link"
            icon={AppIcons.openInNew}
            label={item.label}
            accessibilityHint="Opens in your browser"
            onPress={() => onOpenLink(item.url)}
          />
        ))}
      </View>
      <AppText variant="bodySmall" color={mutedTextOn(theme)} style={styles.sheetFoot}>
        In-app reporting coming soon.
      </AppText>
    </View>
  );
}

const cardLook = (theme: ReturnType<typeof useAppTheme>) => ({
  backgroundColor: theme.card.color,
  borderRadius: theme.card.borderRadius,
  boxShadow: theme.card.boxShadow,
});

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  scroll: { padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 20 },
  card: { padding: 20 },
  flex: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { marginTop: 12, lineHeight: 14 * 1.5 },
  eligibilityHeading: { marginTop: 16 },
  items: { marginTop: 8, gap: 6 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemText: { lineHeight: 12 * 1.3 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  tips: { gap: 8 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tipText: { lineHeight: 14 * 1.4 },
  linkTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 4,
    marginBottom: 8,
    borderRadius: 8,
  },
  linkSubtitle: { marginTop: 2 },
  reportText: { lineHeight: 14 * 1.5 },
  reportButton: { marginTop: 16 },
  closing: { marginTop: 12, marginBottom: 4, textAlign: 'center', fontStyle: 'italic' },
  sheetLead: { marginTop: 16 },
  sheetButtons: { marginTop: 12, gap: 8 },
  sheetFoot: { marginTop: 16 },
});

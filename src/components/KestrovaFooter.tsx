import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { displayPhone, mailtoUrl } from '@/lib/contact';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import {
  footerContent,
  LEGAL_LINKS,
  rightsNotice,
  type FooterLink,
  type FooterVariant,
} from './footerContent';
import { useHydrated } from './hydration';
import type { IconName } from './icons';
import { pushRoute } from './navigation';
import { font, radius, theme } from './theme';

/** A route link always navigates; an address the phone refuses is reported. */
export async function openFooterLink(link: FooterLink): Promise<void> {
  if ('route' in link) {
    pushRoute(router, link.route);
    return;
  }
  if (!(await openLink(link.url))) {
    showAlert('Unable to open link', 'Please check your internet connection.');
  }
}

/** The close of the marketplace screens' scrolling content: brand, links, legal and contact. */
export function KestrovaFooter({ variant }: { variant: FooterVariant }) {
  const content = footerContent(variant);
  const hydrated = useHydrated();
  const contacts: { icon: IconName; colour: string; link: FooterLink }[] = [
    {
      icon: 'logo-whatsapp',
      colour: theme.whatsapp,
      link: {
        label: displayPhone(settings.businessPhone),
        url: whatsAppChatUrl(settings.businessPhone),
      },
    },
    {
      icon: 'mail-outline',
      colour: content.accent,
      link: { label: settings.supportEmail, url: mailtoUrl(settings.supportEmail) },
    },
    { icon: 'globe-outline', colour: content.accent, link: content.website },
  ];

  return (
    <View style={styles.footer}>
      <View style={[styles.strip, { backgroundColor: content.accent }]} />
      <View style={styles.body}>
        <View style={styles.brand}>
          <View style={[styles.brandTile, { backgroundColor: content.accentTint }]}>
            <Ionicons name={content.icon} size={24} color={content.accent} />
          </View>
          <View style={styles.brandText}>
            <Text style={styles.title}>{content.title}</Text>
            <Text style={styles.subtitle}>{content.subtitle}</Text>
          </View>
        </View>

        <View style={styles.download}>
          <View style={styles.downloadIcon}>
            <Ionicons name="phone-portrait-outline" size={22} color={theme.white} />
          </View>
          <View style={styles.downloadText}>
            <Text style={styles.downloadTitle}>Get the Kestrova App</Text>
            <Text style={styles.downloadLine}>Polymers & MRO, all in one app.</Text>
          </View>
          <View style={styles.soonBadge}>
            <Text style={styles.soonText}>Coming Soon</Text>
          </View>
        </View>
        <View style={styles.pills}>
          <StorePill icon="logo-google-playstore" label="Google Play · Soon" />
          <StorePill icon="logo-apple" label="App Store · Soon" />
        </View>

        <View style={styles.columns}>
          {content.columns.map((column) => (
            <View key={column.heading} style={styles.column}>
              <Text accessibilityRole="header" style={styles.heading}>
                {column.heading}
              </Text>
              {column.links.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="link"
                  onPress={() => void openFooterLink(link)}
                  style={({ pressed }) => [styles.columnLink, pressed && styles.pressed]}
                >
                  <Text style={styles.columnLinkText}>{link.label}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>

        <View style={styles.divider} />
        <View style={styles.sectionHead}>
          <Ionicons name="shield-checkmark-outline" size={18} color={content.accent} />
          <Text accessibilityRole="header" style={styles.heading}>
            Legal & Policies
          </Text>
        </View>
        <View>
          {LEGAL_LINKS.map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="link"
              onPress={() => void openFooterLink(link)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{link.label}</Text>
              <Ionicons name="chevron-forward" size={16} color={theme.muted} />
            </Pressable>
          ))}
        </View>

        <View style={styles.divider} />
        <View>
          {contacts.map(({ icon, colour, link }) => (
            <Pressable
              key={icon}
              accessibilityRole="link"
              onPress={() => void openFooterLink(link)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Ionicons name={icon} size={18} color={colour} />
              <Text style={styles.rowText}>{link.label}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.divider} />
        <Text style={styles.rights}>{rightsNotice(hydrated ? new Date() : undefined)}</Text>
      </View>
    </View>
  );
}

function StorePill({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={16} color={theme.ink} />
      <Text style={styles.pillText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  strip: { height: 4 },
  body: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 24, gap: 14 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  brandTile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { flex: 1 },
  title: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  subtitle: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: theme.ink,
  },
  downloadIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.control,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { flex: 1 },
  downloadTitle: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.white },
  downloadLine: { fontSize: font.caption, color: theme.inputBorder, marginTop: 2 },
  soonBadge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: theme.orangeStrong,
  },
  soonText: { fontSize: font.tiny, fontWeight: '700', color: theme.white },
  // Side by side where both fit whole; one above the other on the narrowest phones.
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  pill: {
    flexGrow: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.surface,
  },
  pillText: { fontSize: font.caption, fontWeight: '600', color: theme.ink, flexShrink: 1 },
  columns: { flexDirection: 'row', gap: 16, marginTop: 4 },
  column: { flex: 1 },
  heading: { fontSize: font.body, fontWeight: '800', color: theme.ink, marginBottom: 4 },
  // Rows at least a fingertip high, so that neighbouring links are not hit by mistake.
  columnLink: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: radius.xs,
  },
  columnLinkText: { fontSize: font.small, color: theme.muted },
  divider: { height: 1, backgroundColor: theme.border },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: radius.xs,
  },
  rowText: { flex: 1, fontSize: font.body, color: theme.ink },
  pressed: { backgroundColor: theme.bg },
  rights: { fontSize: font.caption, color: theme.muted, textAlign: 'center' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import type { IconName } from '@/components/icons';
import { images } from '@/components/images';
import { pictureLabel } from '@/components/OutsideImage';
import { font, radius, theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { displayPhone } from '@/lib/contact';
import type { RoutePath } from '@/lib/routes';
import { QUICK_ACCESS } from './homeContent';

type Open = (route: RoutePath) => void;

function SectionHeading({
  eyebrow,
  title,
  line,
}: {
  eyebrow?: string;
  title: string;
  line?: string;
}) {
  return (
    <View style={styles.heading}>
      {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
      <Text accessibilityRole="header" style={styles.headingTitle}>
        {title}
      </Text>
      {line ? <Text style={styles.headingLine}>{line}</Text> : null}
    </View>
  );
}

interface PosterProps {
  eyebrow: string;
  icon: IconName;
  title: [string, string];
  line: string;
  picture: ImageSource;
  action: string;
  onPress: () => void;
}

function Poster({ eyebrow, icon, title, line, picture, action, onPress }: PosterProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title.join(' ')}. ${action}`}
      onPress={onPress}
      style={({ pressed }) => [styles.poster, pressed && styles.pressed]}
    >
      <View style={styles.posterEyebrow}>
        <Ionicons name={icon} size={14} color={theme.blue} />
        <Text style={styles.eyebrow}>{eyebrow}</Text>
      </View>
      <Text style={styles.posterTitle}>
        {title[0]}
        {'\n'}
        {title[1]}
      </Text>
      <Text style={styles.posterLine}>{line}</Text>
      <Image
        source={picture}
        style={styles.posterPicture}
        contentFit="contain"
        {...pictureLabel(null)}
      />
      <View style={styles.fauxButton}>
        <Text style={styles.fauxButtonText}>{action}</Text>
        <Ionicons name="arrow-forward" size={13} color={theme.white} />
      </View>
    </Pressable>
  );
}

export function BusinessSolutions({ onOpen }: { onOpen: Open }) {
  return (
    <View style={styles.section}>
      <SectionHeading
        eyebrow="MORE FROM KESTROVA"
        title="Business Solutions"
        line="Beyond procurement, we help your business move forward."
      />
      <View style={styles.pair}>
        <Poster
          eyebrow="LOGISTICS"
          icon="car-outline"
          title={['Transport', 'Booking']}
          line="Reliable freight support for your bulk orders."
          picture={images.transport}
          action="Enquire Now"
          onPress={() => onOpen('/logistics')}
        />
        <Poster
          eyebrow="FINANCE"
          icon="wallet-outline"
          title={['Business', 'Credit']}
          line="Explore credit solutions for industrial purchasing."
          picture={images.credit}
          action="Apply Now"
          onPress={() => onOpen('/credit')}
        />
      </View>
    </View>
  );
}

function MarketplaceCard(props: {
  logo: ImageSource;
  title: string;
  line: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.title}: ${props.line}`}
      onPress={props.onPress}
      style={({ pressed }) => [styles.market, pressed && styles.pressed]}
    >
      <Image
        source={props.logo}
        style={styles.marketLogo}
        contentFit="contain"
        {...pictureLabel(null)}
      />
      <Text style={styles.marketTitle}>{props.title}</Text>
      <Text style={styles.marketLine}>{props.line}</Text>
    </Pressable>
  );
}

export function Marketplaces({ onOpen }: { onOpen: Open }) {
  return (
    <View style={styles.section}>
      <SectionHeading title="Explore Our Marketplaces" />
      <View style={styles.pair}>
        <MarketplaceCard
          logo={images.logo}
          title="Polymers"
          line="Buy, Prices, News"
          onPress={() => onOpen('/polymers')}
        />
        <MarketplaceCard
          logo={images.mroLogo}
          title="Kestrova MRO"
          line="Industrial Supplies"
          onPress={() => onOpen('/mro')}
        />
      </View>
    </View>
  );
}

export function Advertising({ onAdvertise }: { onAdvertise: () => void }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.adHeading}>
          <Text style={styles.eyebrow}>GROW YOUR BUSINESS</Text>
          <Text style={styles.adTag}>Advertise With Us</Text>
        </View>
        <Text accessibilityRole="header" style={styles.headingTitle}>
          Get Noticed by Thousands of Customers
        </Text>
      </View>
      <View style={styles.ad}>
        <View style={styles.adTop}>
          <View style={styles.adText}>
            <Text style={styles.adEyebrow}>KESTROVA ADVERTISING</Text>
            <Text style={styles.adTitle}>Your Brand. More Buyers.</Text>
          </View>
          <View style={styles.megaphone} importantForAccessibility="no-hide-descendants">
            <Ionicons name="megaphone" size={30} color={theme.white} />
          </View>
        </View>
        <Text style={styles.adLine}>
          Promote your products to polymer and industrial procurement customers.
        </Text>
        <Button
          title="Advertise Now"
          variant="secondary"
          icon="logo-whatsapp"
          onPress={onAdvertise}
          style={styles.adButton}
        />
      </View>
      <Text style={styles.caption}>
        Promotional banner space • Contact us to feature your business
      </Text>
    </View>
  );
}

export function QuickAccess({ onOpen }: { onOpen: Open }) {
  return (
    <View style={styles.section}>
      <SectionHeading title="Quick Access" />
      <View style={styles.grid}>
        {QUICK_ACCESS.map((tile) => (
          <Pressable
            key={tile.title}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            onPress={() => onOpen(tile.route)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={styles.tileIcon}>
              <Ionicons name={tile.icon} size={20} color={theme.blue} />
            </View>
            <Text style={styles.tileTitle} numberOfLines={2}>
              {tile.title}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={theme.muted} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function HelpBox() {
  return (
    <View style={[styles.section, styles.help]}>
      <View style={styles.helpIcon}>
        <Ionicons name="headset-outline" size={22} color={theme.blue} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.helpTitle}>Need help with procurement?</Text>
        <Text style={styles.helpLine}>Contact our team for bulk enquiries and sourcing.</Text>
        <Text style={styles.helpPhone}>{displayPhone(settings.businessPhone)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginHorizontal: 16, gap: 12 },
  pressed: { opacity: 0.85 },
  heading: { gap: 3 },
  eyebrow: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.blue },
  headingTitle: { fontSize: font.titleLarge, fontWeight: '800', color: theme.ink },
  headingLine: { fontSize: font.small, lineHeight: 19, color: theme.muted },
  pair: { flexDirection: 'row', gap: 12 },
  poster: { ...cardStyle, flex: 1, padding: 14, gap: 6 },
  posterEyebrow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  posterTitle: { fontSize: font.heading, lineHeight: 21, fontWeight: '800', color: theme.ink },
  posterLine: { fontSize: font.caption, lineHeight: 17, color: theme.muted, minHeight: 34 },
  posterPicture: { width: '100%', height: 76, borderRadius: radius.control },
  fauxButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    marginTop: 4,
    paddingVertical: 8,
    borderRadius: radius.control,
    backgroundColor: theme.blue,
  },
  fauxButtonText: { fontSize: font.caption, fontWeight: '700', color: theme.white },
  market: { ...cardStyle, flex: 1, alignItems: 'center', gap: 4, paddingVertical: 18 },
  marketLogo: { width: '100%', height: 40, marginBottom: 6 },
  marketTitle: {
    fontSize: font.bodyLarge,
    fontWeight: '800',
    color: theme.ink,
    textAlign: 'center',
  },
  marketLine: { fontSize: font.caption, color: theme.muted, textAlign: 'center' },
  adHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  adTag: {
    fontSize: font.caption,
    fontWeight: '700',
    color: theme.accent,
    backgroundColor: theme.accentBg,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  ad: {
    gap: 8,
    padding: 18,
    borderRadius: radius.xl,
    backgroundColor: theme.ink,
  },
  adTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  adText: { flex: 1, gap: 6 },
  adEyebrow: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.orange },
  adTitle: { fontSize: font.titleLarge, fontWeight: '800', color: theme.white },
  adLine: { fontSize: font.small, lineHeight: 19, color: theme.onHeroMuted },
  adButton: { alignSelf: 'flex-start', marginTop: 6, minHeight: 48, paddingVertical: 9 },
  megaphone: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.orange,
    transform: [{ rotate: '-12deg' }],
  },
  caption: { fontSize: font.caption, color: theme.muted, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    ...cardStyle,
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    minHeight: 58,
  },
  tileIcon: {
    width: 34,
    height: 34,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.highlightBg,
  },
  tileTitle: { flex: 1, fontSize: font.small, fontWeight: '700', color: theme.ink },
  help: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: theme.highlightBorder,
    backgroundColor: theme.highlightBg,
  },
  helpIcon: {
    width: 42,
    height: 42,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  helpTitle: { fontSize: font.subtitle, fontWeight: '800', color: theme.ink },
  helpLine: { fontSize: font.small, lineHeight: 19, color: theme.muted, marginTop: 2 },
  helpPhone: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.blue, marginTop: 6 },
});

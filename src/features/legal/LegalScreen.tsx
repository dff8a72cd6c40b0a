import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, theme } from '@/components/theme';
import {
  EFFECTIVE_DATE,
  numbered,
  policyContact,
  questionsLine,
  type PolicySection,
} from './policy';

interface Props {
  heading: string;
  sections: readonly PolicySection[];
}

/** A policy read from the top: a hero, its numbered sections in one card, and how to ask. */
export function LegalScreen({ heading, sections }: Props) {
  const contact = policyContact();
  return (
    <Screen header={<ScreenHeader title="Legal & Information" />} readingOnly>
      <View style={styles.hero}>
        <Text style={styles.eyebrow}>KESTROVA • LEGAL</Text>
        <Text accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        <Text style={styles.date}>{EFFECTIVE_DATE}</Text>
      </View>
      <Card style={styles.card}>
        {numbered(sections).map((section, index) => (
          <View key={section.title} style={[styles.section, index > 0 && styles.divided]}>
            <Text accessibilityRole="header" style={styles.title}>
              {section.title}
            </Text>
            <Text style={styles.body}>{section.body}</Text>
          </View>
        ))}
      </Card>
      <Text style={styles.questions}>{questionsLine(contact)}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { backgroundColor: theme.blue, borderRadius: radius.xl, padding: 20, gap: 6 },
  eyebrow: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1.2, color: theme.onHeroMuted },
  heading: { fontSize: font.displayLarge, fontWeight: '800', color: theme.white },
  date: { fontSize: font.small, color: theme.onHeroMuted },
  card: { paddingVertical: 4 },
  section: { paddingVertical: 14, gap: 6 },
  divided: { borderTopWidth: 1, borderTopColor: theme.border },
  title: { fontSize: font.bodyLarge, fontWeight: '800', color: theme.ink },
  body: { fontSize: font.body, lineHeight: 21, color: theme.muted },
  questions: { fontSize: font.small, lineHeight: 19, color: theme.muted, textAlign: 'center' },
});

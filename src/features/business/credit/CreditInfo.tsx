// The explanation above the credit form: what business credit is, its benefits, the steps,
// eligibility with documents, and the questions people ask.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { font, radius, theme } from '@/components/theme';
import { ABOUT_CREDIT, BENEFITS, DOCUMENTS, ELIGIBILITY, QUESTIONS, STEPS } from './creditContent';

export function AboutCredit() {
  return (
    <Card title="What is Business Credit?">
      {ABOUT_CREDIT.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </Card>
  );
}

export function Benefits() {
  return (
    <Card title="Benefits of Business Credit">
      <View style={styles.grid}>
        {BENEFITS.map((benefit) => (
          <View key={benefit.title} style={styles.benefit}>
            <View style={styles.benefitIcon}>
              <Ionicons name={benefit.icon} size={20} color={theme.blue} />
            </View>
            <Text style={styles.benefitTitle}>{benefit.title}</Text>
            <Text style={styles.small}>{benefit.text}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

export function HowItWorks() {
  return (
    <Card title="How Does It Work?">
      {STEPS.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{index + 1}</Text>
          </View>
          <View style={styles.stepBody}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.small}>{step.text}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

export function Eligibility() {
  return (
    <Card title="Eligibility & Documents">
      <Text style={styles.paragraph}>{ELIGIBILITY}</Text>
      {DOCUMENTS.map((document) => (
        <View key={document} style={styles.ticked}>
          <Ionicons name="checkmark-circle" size={18} color={theme.success} />
          <Text style={styles.tickedText}>{document}</Text>
        </View>
      ))}
    </Card>
  );
}

export const Questions = memo(function Questions({
  open,
  onToggle,
}: {
  open: number | null;
  onToggle: (index: number) => void;
}) {
  return (
    <Card title="Frequently Asked Questions">
      {QUESTIONS.map((entry, index) => {
        const expanded = open === index;
        return (
          <View key={entry.question} style={index > 0 && styles.questionDivider}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              onPress={() => onToggle(index)}
              style={styles.question}
            >
              <Text style={styles.questionText}>{entry.question}</Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={theme.muted}
              />
            </Pressable>
            {expanded ? <Text style={styles.answer}>{entry.answer}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
});

const styles = StyleSheet.create({
  paragraph: { fontSize: font.body, color: theme.ink, lineHeight: 21, marginBottom: 8 },
  small: { fontSize: font.small, color: theme.muted, lineHeight: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  benefit: {
    width: '48.5%',
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.control,
    padding: 12,
    gap: 6,
  },
  benefitIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: theme.highlightBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTitle: { fontSize: font.body, fontWeight: '700', color: theme.ink },
  step: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  stepNumber: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: theme.white, fontWeight: '800', fontSize: font.body },
  stepBody: { flex: 1, gap: 2 },
  stepTitle: { fontSize: font.body, fontWeight: '700', color: theme.ink },
  ticked: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  tickedText: { flex: 1, fontSize: font.body, color: theme.ink },
  questionDivider: { borderTopWidth: 1, borderTopColor: theme.border },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  questionText: { flex: 1, fontSize: font.body, fontWeight: '600', color: theme.ink },
  answer: { fontSize: font.body, color: theme.muted, lineHeight: 20, paddingBottom: 12 },
});

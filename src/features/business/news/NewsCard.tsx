import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/Card';
import { OutsideImage } from '@/components/OutsideImage';
import { font, theme } from '@/components/theme';
import { plainText } from '@/lib/html';
import type { Post } from '@/services/mainSite/posts';
import { formatDate, imageURL } from './newsRules';

export function PostImage({ post, height }: { post: Post; height: number }) {
  return (
    <OutsideImage
      address={imageURL(post)}
      contentFit="cover"
      style={[styles.image, { height }]}
      label={null}
      fallback={
        <View style={[styles.image, styles.placeholder, { height }]}>
          <Ionicons name="newspaper-outline" size={40} color={theme.muted} />
        </View>
      }
    />
  );
}

export function PostDate({ post }: { post: Post }) {
  return (
    <View style={styles.dateRow}>
      <Ionicons name="calendar-outline" size={14} color={theme.muted} />
      <Text style={styles.date}>{formatDate(post.date)}</Text>
    </View>
  );
}

export const NewsCard = memo(function NewsCard({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  const title = useMemo(() => plainText(post.title.rendered), [post]);
  const excerpt = useMemo(() => plainText(post.excerpt.rendered), [post]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Opens the full article"
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <PostImage post={post} height={160} />
      <View style={styles.body}>
        <PostDate post={post} />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        {excerpt ? (
          <Text style={styles.excerpt} numberOfLines={3}>
            {excerpt}
          </Text>
        ) : null}
        <View style={styles.read}>
          <Text style={styles.readText}>Read Full Article</Text>
          <Ionicons name="arrow-forward" size={16} color={theme.blue} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: 0, overflow: 'hidden', marginBottom: 14 },
  pressed: { opacity: 0.9 },
  image: { width: '100%', backgroundColor: theme.placeholder },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: font.caption, color: theme.muted },
  title: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink, lineHeight: 22 },
  excerpt: { fontSize: font.body, color: theme.muted, lineHeight: 20 },
  read: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  readText: { fontSize: font.body, fontWeight: '700', color: theme.blue },
});

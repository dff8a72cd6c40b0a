import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { font, theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { plainText } from '@/lib/html';
import type { Post } from '@/services/mainSite/posts';
import { PostDate, PostImage } from './NewsCard';
import { imageURL } from './newsRules';

/** One post as a plain-text article. */
export function ArticleView({ post, onClose }: { post: Post; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const title = useMemo(() => plainText(post.title.rendered), [post]);
  const content = useMemo(() => plainText(post.content.rendered), [post]);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
    >
      {imageURL(post) ? <PostImage post={post} height={210} /> : null}
      <View style={styles.body}>
        <PostDate post={post} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.text} selectable>
          {content}
        </Text>
        <View style={styles.source}>
          <Ionicons name="globe-outline" size={16} color={theme.muted} />
          <Text style={styles.sourceText}>Published on {settings.newsSource}</Text>
        </View>
        <Button title="Back to Market News" icon="arrow-back" variant="outline" onPress={onClose} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.white },
  content: {},
  body: { padding: 16, gap: 10 },
  title: { fontSize: font.display, fontWeight: '800', color: theme.ink, lineHeight: 29 },
  divider: { height: 1, backgroundColor: theme.border, marginVertical: 4 },
  text: { fontSize: font.bodyLarge, color: theme.ink, lineHeight: 24 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  sourceText: { fontSize: font.small, color: theme.muted },
});

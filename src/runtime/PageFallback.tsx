// What a page shows in place of its content when that cannot be drawn or
// loaded: the error, the page's route name and the error's stack.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

export function PageFallback({ error, routeSlug }: { error: Error | null; routeSlug: string }) {
  return (
    <ScrollView>
      <Text style={styles.title}>页面出现错误，请联系开发者</Text>
      <Text style={styles.slug} selectable>
        {`页面: ${routeSlug}`}
      </Text>
      <Text style={styles.stack} selectable>
        {error?.stack ?? ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { color: 'red', fontWeight: 'bold', fontSize: 16 },
  slug: { fontSize: 12 },
  stack: { fontSize: 10, backgroundColor: '#eee' },
});

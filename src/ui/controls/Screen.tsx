/*
 * Lays out a page: a header bar with titles and a slot at its right, over a body that fills the
 * remaining height. The frame pads the top and sides by the safe area insets, and the body scrolls
 * unless the caller turns that off. Refresh state stays with the caller.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, spacing, text } from '@/theme';

/** Room below the last control so that it clears the tab bar. */
const TAB_BAR_CLEARANCE = 100;

export interface ScreenProps {
  title?: string;
  subtitle?: string;
  headerRight?: ReactNode;
  /**
   * False puts the children in a plain filling view, which suits content that scrolls by itself.
   * That path adds no padding and no room for the tab bar, and ignores `refreshing` and
   * `onRefresh`.
   */
  scrollable?: boolean;
  /**
   * The spinner follows this value, so the caller sets it true while the refresh runs and false
   * when it ends.
   */
  refreshing?: boolean;
  /**
   * Turns on pull to refresh; without it no RefreshControl is attached and `refreshing` has no
   * effect.
   */
  onRefresh?: () => void;
  children?: ReactNode;
}

export function Screen({
  title,
  subtitle,
  headerRight,
  scrollable = true,
  refreshing = false,
  onRefresh,
  children,
}: ScreenProps) {
  // The bottom inset belongs to the tab bar, which draws its own safe area.
  const insets = useSafeAreaInsets();
  // The insets pad the frame and not the scrolled content, so rows never slide under the status
  // bar. "handled" lets a tap reach a button while the keyboard is open, instead of only closing
  // the keyboard.
  return (
    <View
      style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {headerRight}
      </View>
      {scrollable ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[color.accent]}
                tintColor={color.accent}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </View>
  );
}

/**
 * In `content`, `paddingBottom` overrides `padding` for that edge, so the tab bar room is added to
 * the normal spacing there.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  titles: { flex: 1, minWidth: 0 },
  title: { ...text.title, color: color.text },
  subtitle: { ...text.caption, color: color.textMuted },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.md + TAB_BAR_CLEARANCE },
});

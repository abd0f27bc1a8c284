import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { useNativeDriver } from '@/widgets/animation';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { displayDuration, snackBarController } from './snack_bar_controller';
import { ContentType, type SnackBarMessage } from './snack_bar_types';

const look: Record<ContentType, { color: Color; icon: React.ComponentProps<typeof MaterialIcons>['name'] }> = {
  [ContentType.help]: { color: argb(0xff2f80c2), icon: 'help-outline' },
  [ContentType.failure]: { color: argb(0xffc6303e), icon: 'error-outline' },
  [ContentType.success]: { color: argb(0xff2e8b57), icon: 'check-circle-outline' },
  [ContentType.warning]: { color: argb(0xffe8912d), icon: 'warning-amber' },
};

/** The content of a snack bar: a coloured card with the kind's icon, the title and the message. */
export function SnackBarContent({ item }: { item: SnackBarMessage }): React.ReactElement {
  const { color, icon } = look[item.contentType];
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID={`snack-bar-${item.contentType}`}>
      <MaterialIcons name={icon} size={32} color={Colors.white} />
      <View style={styles.texts}>
        <ThemeText style={styles.title} numberOfLines={1}>
          {item.title}
        </ThemeText>
        <ThemeText style={styles.message} numberOfLines={3}>
          {item.message}
        </ThemeText>
      </View>
    </View>
  );
}

function FloatingSnackBar({ item }: { item: SnackBarMessage }): React.ReactElement {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: 250, useNativeDriver }).start(() => snackBarController.dismiss(item.id));
    }, displayDuration);
    return () => clearTimeout(timer);
  }, [item.id, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      <SnackBarContent item={item} />
    </Animated.View>
  );
}

/** Shows the app's snack bars, floating over the bottom of every page. */
export function SnackBarHost(): React.ReactElement | null {
  const item = useSyncExternalStore(
    (onChange) => snackBarController.subscribe(onChange),
    () => snackBarController.current,
    () => snackBarController.current,
  );
  const insets = useSafeAreaInsets();
  if (!item) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom + 16 }]}>
      <FloatingSnackBar key={item.id} item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, gap: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  message: { color: Colors.white, fontSize: 13 },
});

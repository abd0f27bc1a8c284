import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/models/user';
import { ThemeText } from '@/theme/theme_text';

/**
 * What the account tab shows a signed-in, activated user until the account overview takes
 * this place: the user's name and e-mail on a plain frame.
 */
export function AccountSignedInFrame({ user }: { user: User }): React.ReactElement {
  const name = [user.firstName, user.lastName].filter((part) => part !== null && part !== undefined && part !== '').join(' ');
  return (
    <View style={styles.frame} testID="account-signed-in">
      {name !== '' ? <ThemeText style={styles.name}>{name}</ThemeText> : null}
      {user.email ? <ThemeText style={styles.email}>{user.email}</ThemeText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 24, gap: 8 },
  name: { fontSize: 22, fontWeight: '600' },
  email: { fontSize: 16 },
});

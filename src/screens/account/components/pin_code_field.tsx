import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useNativeDriver } from '@/widgets/animation';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { useControllerText, type TextEditingController } from '@/widgets/form/text_editing_controller';

import { CODE_LENGTH } from '../account_validators';

/** One cell; a new character fades in over 300 ms. */
function Cell({ symbol, shown, focused }: { symbol: string; shown: string; focused: boolean }): React.ReactElement {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(symbol === '' ? 0 : 1));
  useEffect(() => {
    if (symbol === '') {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [symbol, opacity]);
  return (
    <View
      style={[
        styles.cell,
        { backgroundColor: theme.colors.backgroundColorPrimary, borderColor: focused ? Colors.brand : Colors.grey },
      ]}
    >
      <Animated.View style={{ opacity }}>
        <ThemeText style={styles.symbol}>{symbol === '' ? '' : shown}</ThemeText>
      </Animated.View>
    </View>
  );
}

/**
 * The six-cell code field of the registration, the account activation and the phone
 * verification: digit keyboard, pasting a whole code allowed, at most six characters. `masked`
 * draws each character as "●". The code lives in the controller.
 */
export function PinCodeField({
  controller,
  masked,
  label,
  testID,
}: {
  controller: TextEditingController;
  masked: boolean;
  /** The field's name for assistive technology. */
  label: string;
  testID: string;
}): React.ReactElement {
  const value = useControllerText(controller);
  return (
    <CodeField
      testID={testID}
      accessibilityLabel={label}
      aria-label={label}
      value={value}
      onChangeText={(text) => controller.setText(text.slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      renderCell={({ index, symbol, isFocused }) => (
        <Cell key={index} symbol={symbol} shown={masked ? '●' : symbol} focused={isFocused} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginHorizontal: 24, marginVertical: 16, justifyContent: 'space-between' },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { fontSize: 24, color: Colors.black, textAlign: 'center' },
});

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The page cannot be left with the back key. It is still closed by code: through its handle,
 * `pop()` or `closeRoute()`, which remove it with a pop, not a back action.
 */
export function useRefuseBackKey(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation],
  );
}

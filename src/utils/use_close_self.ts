import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Navigator } from './navigator';

/** Closes this very screen, even when another one has been opened above it meanwhile. */
export function useCloseSelf(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
    else Navigator.pop();
  }, [navigation]);
}

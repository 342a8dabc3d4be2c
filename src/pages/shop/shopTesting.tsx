// Test stand-ins of the shop pages: the title bar without a navigator, showing
// its title as a text, and the page language set and cleared between tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { GLOBAL_LOCALS } from '../../server/api';

export const comNavBarStandIn = {
  ComNavBar: ({ title }: { title?: string }) => <Text testID="title-bar">{title}</Text>,
};

/** The language the next page show takes (the global local; nothing is stored). */
export function usePageLanguage(lang: string) {
  GLOBAL_LOCALS.lang = lang;
}

export async function clearPageLanguage() {
  delete GLOBAL_LOCALS.lang;
  await AsyncStorage.clear();
}
